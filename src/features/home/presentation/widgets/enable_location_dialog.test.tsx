import { spyOnLogLines } from '../../../../core/utils/testing/log_spy';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { systemSettings, type SystemSettings } from '../../../../core/platform/system_settings';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { showLocationDeniedDialog } from './enable_location_dialog';

describe('the location-access dialog', () => {
  let kit: Kit;
  let opened: string[];
  let log: ReturnType<typeof spyOnLogLines>;
  beforeEach(async () => {
    log = spyOnLogLines();
    kit = await setUpKit();
    opened = [];
    // `push` returns the new length, which is at least 1, so the first comparison answers true and
    // the second false while both record the call.
    const recording: SystemSettings = {
      openAppSettings: async () => opened.push('app') > 0,
      // The web and a refused intent answer false.
      openLocationSettings: async () => opened.push('location') < 0,
    };
    systemSettings.use(recording);
    await render(inKit(kit, <></>));
  });
  // The settings are shared by the whole module, so the recording one has to be removed after each
  // test.
  afterEach(() => {
    systemSettings.reset();
    jest.restoreAllMocks();
  });

  // The dialog's promise is deliberately not awaited, since it resolves when the dialog closes and
  // would block the test here. A function is returned because `closed` changes later; returning
  // the value itself would stay false.
  const show = async (options?: { isDenied?: boolean }) => {
    let closed = false;
    await act(async () => void showLocationDeniedDialog(options).then(() => (closed = true)));
    return () => closed;
  };

  // The undefined case covers the default of `isDenied`, and the second shows that a false answer
  // still closes the dialog.
  it.each<[string, { isDenied?: boolean } | undefined, string, string]>([
    ['without a flag, to the app\'s settings page', undefined, 'app', 'EnableLocationDialog: settings result (true)'],
    ['for a service that is off, to the location settings', { isDenied: false }, 'location', 'EnableLocationDialog: settings result (false)'],
  ])('leads %s, logs the answer and closes', async (_case, options, target, line) => {
    const closed = await show(options);
    await fireEvent.press(screen.getByRole('button', { name: 'Go to settings' }));
    expect(opened).toEqual([target]);
    expect(log.lines()).toContain(line);
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('enable-location-dialog')).toBeNull();
  });

  it('stays open on a tap outside; its close icon closes it without opening any settings', async () => {
    const closed = await show();
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('enable-location-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closed()).toBe(true);
    expect(opened).toEqual([]);
  });
});
