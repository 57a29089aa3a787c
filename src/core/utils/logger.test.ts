/*
 * Spies on the console to check which lines the logger writes and how their details read, then
 * checks how an address is cut to its path. The threshold is module state shared by the tests, so
 * each logging test sets its own.
 */
import { logger, pathOf, setLogThreshold } from './logger';

describe('logger', () => {
  afterEach(() => {
    // Without this, a threshold set by one test would carry over into the next.
    setLogThreshold('silent');
    jest.restoreAllMocks();
  });

  it('writes "source: what (details)", with an object that slips in written as its kind only', () => {
    setLogThreshold('debug');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The cast gets objects past the LogDetail type; the phone number and token must not reach the
    // line.
    const slipped = [new RangeError('phone +20100 is wrong'), { token: 'tok-1' }] as unknown as string[];
    logger.warn('AuthBloc', 'clearing the session failed', ...slipped, 3, false, null);
    expect(warn.mock.calls).toEqual([['AuthBloc: clearing the session failed (RangeError, an object, 3, false, null)']]);
  });

  it('drops the lines below its threshold, and all of them when silent', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    setLogThreshold('info');
    logger.debug('A', 'debug line');
    logger.info('A', 'info line');
    logger.error('A', 'error line');
    setLogThreshold('silent');
    logger.error('A', 'silent line');
    // 'info' drops debug (0 < 1), and 'silent' ranks above error, so the second error is missing.
    expect([log.mock.calls, info.mock.calls, error.mock.calls]).toEqual([[], [['A: info line']], [['A: error line']]]);
  });

  it.each([
    ['http://api.test/api/v2/cart?q=milk&token=t#x', '/api/v2/cart'],
    ['https://pay.test', '/'],
    ['/api/v2/search?lat=30.1', '/api/v2/search'],
    ['HTTPS://Pay.Test:8443/3ds/confirm#frag', '/3ds/confirm'],
    ['not a url', 'not a url'],
  ])('keeps only the path of %s', (url, path) => {
    expect(pathOf(url)).toBe(path);
  });
});
