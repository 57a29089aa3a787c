/*
 * Checks the browser position service against a fake navigator that each test installs before
 * calling it. The fake answers the permission query with a fixed state and either gives a position
 * or refuses at once, so the tests see how each answer is mapped. After each test the navigator
 * found at load time, if there was one, is put back.
 */
import { platformGeolocation } from './geolocation.web';

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;

/** A browser whose permission reads `state` and whose position calls are recorded. */
function browser(state: PermissionState, answer: 'position' | 'refused' = 'position') {
  const calls: unknown[][] = [];
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: { query: async () => ({ state }) },
      geolocation: {
        getCurrentPosition: (ok: Success, fail: (e: { code: number; message: string }) => void, ...options: unknown[]) => {
          // Whatever follows the two callbacks is kept, so a call that passes no options is
          // recorded as an empty array.
          calls.push(options);
          if (answer === 'position') ok({ coords: { latitude: 30.0561, longitude: 31.3401 } });
          else fail({ code: 1, message: 'User denied Geolocation' });
        },
      },
    },
  });
  return calls;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser as the position service', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('a permission that reads %s is %s', async (state, expected) => {
    browser(state);
    expect(await platformGeolocation.checkPermission()).toBe(expected);
  });

  it('asks for the position with the browser defaults: no high accuracy, no time limit', async () => {
    const calls = browser('granted');
    expect(await platformGeolocation.getCurrentPosition()).toStrictEqual({ latitude: 30.0561, longitude: 31.3401 });
    expect(calls).toEqual([[]]);
  });

  it('counts a refused prompt as refused for good', async () => {
    browser('prompt', 'refused');
    // The refused read leads to a second look at the permission, which still reads prompt here;
    // anything but granted then becomes deniedForever.
    expect(await platformGeolocation.requestPermission()).toBe('deniedForever');
  });
});
