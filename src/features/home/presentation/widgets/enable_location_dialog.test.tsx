import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { EnableLocationDialog } from './enable_location_dialog';

describe('EnableLocationDialog', () => {
  it.each([
    ['en', 'Close'],
    ['ar', 'إغلاق'],
  ] as const)('names its close button in the app language (%s) and closes on it', async (language, name) => {
    const kit = await setUpKit({ language });
    const onClose = jest.fn();
    await render(inKit(kit, <EnableLocationDialog isDenied onClose={onClose} />));
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
