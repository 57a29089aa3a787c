/*
 * Tests how the code page leaves the screen: by itself after an expired code, or through the edit
 * link. Real blocs run over fake use cases, so an entered code travels through the bloc and back
 * to the page's listener. Navigation is mocked and its stack is a fixed list, so the tests count
 * calls and no page really closes. Fake timers make the two-second return exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ConfirmationCodeExpiredFailure } from '../../../../core/errors/failures';
import { servLocator } from '../../../../core/locator/serv_locator';
import { left } from '../../../../core/usecases/either';
import { notificationBars } from '../../../../core/widgets/custom_snack_bar';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import type { CheckConfirmationCode, RequestPasswordReset, ResetUserPassword, SendConfirmationCode, VerifyPhoneNumber } from '../../domain/usecases/auth_usecases';
import { PhoneVerificationBloc } from '../bloc/phone_verification_bloc';
import { ResetPasswordBloc } from '../bloc/reset_password_bloc';
import { ConfirmationPageArgs, VerifyPhoneNumberArgs } from './auth_page_args';
import { ConfirmationCodePage } from './confirmation_code_page';

const expired = 'The verification code has expired, please request a new one.';
/**
 * Fills the use cases these tests do not exercise; its call returns undefined, which a bloc
 * handler could not read as a result.
 */
const unused = { call: jest.fn() };

/**
 * The below list holds the pages under the code page, bottom first. It decides both the reported
 * stack and whether canPop is true, so an empty list means the code page stands alone.
 */
async function codePage({ below = ['/login/phone', '/forgot-password'] } = {}): Promise<Kit> {
  const kit = await setUpKit();
  const check = { call: jest.fn(async () => left(new ConfirmationCodeExpiredFailure({ message: expired, codeExpired: true }))) };
  servLocator.registerFactory(
    ResetPasswordBloc,
    () => new ResetPasswordBloc(unused as unknown as RequestPasswordReset, check as unknown as CheckConfirmationCode, unused as unknown as ResetUserPassword),
  );
  // The page obtains both blocs whichever flow it shows, so this one is needed in the reset tests
  // too.
  servLocator.registerFactory(PhoneVerificationBloc, () => new PhoneVerificationBloc(unused as unknown as SendConfirmationCode, unused as unknown as VerifyPhoneNumber));
  const stack = [...below, '/confirmation-code-page'].map((name, i) => ({ key: String(i), name, args: undefined }));
  // The stack is mocked as a getter and does not shrink when the mocked pop is called.
  jest.spyOn(kit.navigation, 'stack', 'get').mockReturnValue(stack);
  jest.spyOn(kit.navigation, 'canPop').mockReturnValue(below.length > 0);
  jest.spyOn(kit.navigation, 'pop').mockImplementation(() => {});
  jest.spyOn(kit.navigation, 'pushReplacement').mockResolvedValue(undefined);
  return kit;
}

const page = (kit: Kit, isPhoneVerification = false) =>
  inKit(kit, <ConfirmationCodePage args={new ConfirmationPageArgs({ isPhoneVerification, phone: '+201001234567' })} />);

describe('ConfirmationCodePage', () => {
  // Installed before the page renders, so that its return timer is under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function enterExpiredCode(kit: Kit) {
    // Six digits complete the field, which submits by itself; no button press is needed.
    await fireEvent.changeText(screen.getByTestId('confirmation-code-field:input'), '000000');
    // Waits for the bloc to finish, so the expired state has reached the page and the timer is
    // running.
    await act(async () => kit.blocs.get(ResetPasswordBloc).settled());
  }

  it('after an expired code shows its message and, 2 s later, closes down to the phone page', async () => {
    const kit = await codePage();
    await render(page(kit));
    await enterExpiredCode(kit);
    expect(notificationBars.entries.map((e) => e.message)).toContain(expired);
    await act(async () => void jest.advanceTimersByTime(1_900));
    expect(kit.navigation.pop).not.toHaveBeenCalled();
    // 1,900 ms is short of the 2,000 ms delay; 200 more make 2,100 and the timer fires. The phone
    // page is at index 1 of three entries, so one pop is expected.
    await act(async () => void jest.advanceTimersByTime(200));
    expect(kit.navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('does not return once the page has closed in the meantime', async () => {
    const kit = await codePage();
    const view = await render(page(kit));
    await enterExpiredCode(kit);
    // Unmounting runs the page's cleanup, which clears the pending timer; 5 seconds would be ample
    // for it to fire otherwise.
    await view.unmount();
    await act(async () => void jest.advanceTimersByTime(5_000));
    expect(kit.navigation.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['goes back to the page below', ['/checkout-page'], 'pop'],
    ['with nothing below, opens the phone page in its place', [], 'pushReplacement'],
  ])('the edit link %s', async (_case, below, way) => {
    const kit = await codePage({ below });
    await render(page(kit, true));
    await fireEvent.press(screen.getByTestId('edit-phone-link'));
    if (way === 'pop') {
      expect(kit.navigation.pop).toHaveBeenCalled();
      expect(kit.navigation.pushReplacement).not.toHaveBeenCalled();
    } else {
      // Arguments are compared by content, so a new record with equal fields matches. It shows
      // that the flow and the phone are both carried over.
      expect(kit.navigation.pushReplacement).toHaveBeenCalledWith('/forgot-password', {
        args: new VerifyPhoneNumberArgs({ isPhoneVerification: true, phone: '+201001234567' }),
      });
    }
  });
});
