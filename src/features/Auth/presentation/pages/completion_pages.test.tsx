/*
 * Checks that the two completion pages, which share a module, give their titles different font
 * weights.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { PasswordRecoveredPage, VerificationCompletedPage } from './reset_password_page';

describe('completion pages', () => {
  it.each([
    ['the recovered-password title is bold', () => <PasswordRecoveredPage />, 'Password changed', 'bold'],
    ['the verified-phone title keeps the normal weight', () => <VerificationCompletedPage />, 'Your phone number is verified', '400'],
  ])('%s', async (_case, page, title, weight) => {
    const kit = await setUpKit();
    await render(inKit(kit, page()));
    // The style prop may be a nested array; flatten merges it with later entries winning, which
    // gives the weight that takes effect.
    expect(StyleSheet.flatten(screen.getByText(title).props.style).fontWeight).toBe(weight);
  });
});
