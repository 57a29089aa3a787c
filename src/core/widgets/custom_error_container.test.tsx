/*
 * Checks the error view's timed retry, its manual retry and its reporting flow against a real
 * reporting bloc whose send call is a mock. Fake timers drive the retry interval, so a test moves
 * the clock instead of waiting. Each test starts with a fresh kit and a send call that never
 * settles; a test that needs an outcome replaces it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { InternalException } from '../errors/exceptions';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../errors/reporting/exception_reporting_bloc';
import { NetworkFailure } from '../errors/failures';
import { servLocator } from '../locator/serv_locator';
import { left, right } from '../usecases/either';
import { CustomErrorContainer, firstSentence } from './custom_error_container';
import { inKit, setUpKit, type Kit } from './testing/kit_harness';

/**
 * The file name at the end is what switches the timed retry on.
 */
const notFound = 'https://cdn.example/assets/page_not_found_bg.png';

describe('CustomErrorContainer', () => {
  let kit: Kit;
  let call: jest.Mock;
  beforeEach(async () => {
    // Faked before anything renders, so the component's interval is created on the fake clock.
    jest.useFakeTimers();
    kit = await setUpKit();
    // A promise that never settles keeps a started report in its loading state until the test
    // ends.
    call = jest.fn(() => new Promise(() => {}));
    // The arrow function looks up call when a report is sent, so the bloc reaches the mock made
    // for the current test.
    servLocator.registerFactory(ExceptionReportingBloc, () => new ExceptionReportingBloc({ call: (e: unknown) => call(e) } as never));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Ticks fall at 2000, 4000 and 6000 ms, which makes three. The last row shows that the packaged
  // picture's name alone starts no retry, since only the URL is examined.
  it.each([
    [notFound, 3],
    ['https://cdn.example/assets/error_bg.png', 0],
    [undefined, 0],
  ])('with the picture %p retries %i times in 6 s', async (imageUrl, retries) => {
    const onRetry = jest.fn();
    await render(inKit(kit, <CustomErrorContainer imageUrl={imageUrl} assetImage="assets/images/page_not_found_bg.png" onRetry={onRetry} />));
    await act(async () => void jest.advanceTimersByTime(6000));
    expect(onRetry).toHaveBeenCalledTimes(retries);
  });

  // The tick at 2000 ms is the one expected call; the further 10000 ms would add five more if the
  // interval outlived the view.
  it('stops retrying once it has left the screen', async () => {
    const onRetry = jest.fn();
    const view = await render(inKit(kit, <CustomErrorContainer imageUrl={notFound} onRetry={onRetry} />));
    await act(async () => void jest.advanceTimersByTime(2000));
    await view.unmount();
    await act(async () => void jest.advanceTimersByTime(10000));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('has one retry button without an exception', async () => {
    const onRetry = jest.fn();
    await render(inKit(kit, <CustomErrorContainer onRetry={onRetry} />));
    expect(screen.queryByTestId('error-report')).toBeNull();
    await fireEvent.press(screen.getByTestId('error-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['sent', right(undefined), 'Thank you, your report has been sent'],
    ['failed offline', left(new NetworkFailure()), 'no_internet'],
  ])('reports the exception, spins while sending and, %s, shows the snackbar', async (_case, outcome, snackbar) => {
    // The promise's resolve function is kept here, so the test can look at the spinner first and
    // end the report later.
    let finish: (value: unknown) => void = () => {};
    call.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const exception = new InternalException({ message: 'boom', errorLocation: 'getHome' });
    await render(inKit(kit, <CustomErrorContainer exception={exception} onRetry={() => {}} />));

    await fireEvent.press(screen.getByTestId('error-report'));
    expect(call).toHaveBeenCalledWith(exception);
    expect(screen.getByTestId('error-report-spinner')).toBeTruthy();
    // A second press during sending must not start another report, so the count stays at one.
    await fireEvent.press(screen.getByTestId('error-report'));
    expect(call).toHaveBeenCalledTimes(1);

    await act(async () => finish(outcome));
    expect(screen.queryByTestId('error-report-spinner')).toBeNull();
    expect(screen.getByTestId('custom-snack-bar')).toHaveTextContent(snackbar, { exact: false });
  });

  // No button is pressed here: the event goes straight to the bloc, and the spinner must still
  // appear.
  it('follows a report another view started on the app-wide bloc', async () => {
    await render(inKit(kit, <CustomErrorContainer exception={new InternalException({ message: 'x', errorLocation: 'y' })} onRetry={() => {}} />));
    await act(async () => kit.blocs.get(ExceptionReportingBloc).add(new SendExceptionReportToAdminEvent(new InternalException({ message: 'x', errorLocation: 'y' }))));
    expect(screen.getByTestId('error-report-spinner')).toBeTruthy();
  });

  it.each([
    ['We are improving things. Back soon.', 'We are improving things'],
    ['No full stop here', 'No full stop here'],
  ])('cuts the default message %p before its first full stop', (text, cut) => {
    expect(firstSentence(text)).toBe(cut);
  });
});
