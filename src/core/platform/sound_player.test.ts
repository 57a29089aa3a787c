/*
 * Drives `ExpoSoundPlayer` against a fake platform player whose loads end when a test calls
 * `emit`. A typical test starts a load, emits a status, awaits the promise and then looks at what
 * `play` did to the fake. Timers are faked, so the time limit passes only when a test advances it.
 * The order matters: a status emitted before the load has subscribed reaches nobody.
 */
import type { AudioPlayer } from 'expo-audio';
import { ExpoSoundPlayer, SoundLoadError } from './sound_player';

/**
 * Both paths must be ones `packagedSound` knows, or the load rejects as 'unknown' before a player
 * is made.
 */
const addSound = 'assets/sounds/add_to_cart_sound.mp3';
const couponSound = 'assets/sounds/apply_coupon.wav';

/** Stands for the platform player: loads finish when the test says so. */
class FakeAudio {
  isLoaded = false;
  volume = 1;
  played = 0;
  replaced: unknown[] = [];
  failPlay = false;
  private listeners = new Set<(status: { isLoaded: boolean; error?: string }) => void>();

  addListener(_event: string, listener: (status: { isLoaded: boolean; error?: string }) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  replace(source: unknown) {
    // Clearing the flag makes a load wait for `emit`; left true, the check right after `replace`
    // would end the load at once.
    this.isLoaded = false;
    this.replaced.push(source);
  }
  seekTo() {
    return Promise.resolve();
  }
  play() {
    if (this.failPlay) throw new Error('NotAllowedError');
    this.played++;
  }
  emit(status: { isLoaded: boolean; error?: string }) {
    this.isLoaded = status.isLoaded;
    // Walks a snapshot, since a listener that settles its load unsubscribes during the loop.
    for (const listener of [...this.listeners]) listener(status);
  }
}

function setUp() {
  const audio = new FakeAudio();
  const player = new ExpoSoundPlayer({ createPlayer: () => audio as unknown as AudioPlayer });
  return { audio, player };
}

describe('ExpoSoundPlayer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays a sound once it has loaded, at the volume set before', async () => {
    const { audio, player } = setUp();
    player.setVolume(0.2);
    const loading = player.load(addSound);
    // `createPlayer` returns no promise here, so `load` has already subscribed by the time it
    // hands back its promise.
    audio.emit({ isLoaded: true });
    await loading;
    player.play();
    expect(audio.played).toBe(1);
    expect(audio.volume).toBe(0.2);
  });

  it('fails a load that takes longer than a second, and never plays it when it arrives late', async () => {
    const { audio, player } = setUp();
    const loading = player.load(addSound);
    // Attached before the clock moves, so the rejection has a handler when it comes.
    const outcome = expect(loading).rejects.toEqual(new SoundLoadError('timeout'));
    jest.advanceTimersByTime(999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await outcome;
    // The timed-out load has unsubscribed and left `ready` at -1 against generation 1, so `play`
    // returns early.
    audio.emit({ isLoaded: true });
    player.play();
    expect(audio.played).toBe(0);
  });

  it.each([
    ['the platform reports an error', (audio: FakeAudio) => audio.emit({ isLoaded: false, error: 'decode' })],
    ['the player cannot be made', null],
  ])('fails the load when %s', async (_case, act) => {
    const audio = new FakeAudio();
    const player = new ExpoSoundPlayer({
      createPlayer: () => {
        if (!act) throw new Error('no audio module');
        return audio as unknown as AudioPlayer;
      },
    });
    const loading = player.load(couponSound);
    act?.(audio);
    await expect(loading).rejects.toBeInstanceOf(SoundLoadError);
    player.play();
    expect(audio.played).toBe(0);
  });

  it('fetches the audio module once for loads started together, and again after a failed fetch', async () => {
    const audio = new FakeAudio();
    const fetches: Array<{ resolve: (player: AudioPlayer) => void; reject: (error: Error) => void }> = [];
    const player = new ExpoSoundPlayer({
      createPlayer: () => new Promise<AudioPlayer>((resolve, reject) => fetches.push({ resolve, reject })),
    });
    const offline = player.load(addSound);
    // A failed fetch clears the stored promise, which lets the next load ask `createPlayer` again.
    fetches[0].reject(new Error('chunk failed'));
    await expect(offline).rejects.toEqual(new SoundLoadError('failed'));

    const first = player.load(addSound);
    const second = player.load(couponSound);
    // One failed fetch plus one that both loads share.
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(audio as unknown as AudioPlayer);
    // Two turns are needed: one for the stored promise to settle, one for both loads to resume and
    // subscribe.
    await Promise.resolve();
    await Promise.resolve();
    audio.emit({ isLoaded: true });
    // The single status wakes both loads, but `first` holds generation 2 while the player is at 3.
    await expect(first).rejects.toEqual(new SoundLoadError('superseded'));
    await second;
    player.play();
    expect(audio.played).toBe(1);
    expect(fetches).toHaveLength(2);
  });

  it('refuses a sound the app does not carry', async () => {
    await expect(setUp().player.load('assets/sounds/none.mp3')).rejects.toEqual(new SoundLoadError('unknown'));
  });

  it('keeps a loaded sound, and swaps it for another', async () => {
    const { audio, player } = setUp();
    const first = player.load(addSound);
    audio.emit({ isLoaded: true });
    await first;
    // Same path and still loaded: no `replace` and no wait, so no `emit` is needed.
    await player.load(addSound);
    expect(audio.replaced).toHaveLength(1);

    const other = player.load(couponSound);
    audio.emit({ isLoaded: true });
    await other;
    expect(audio.replaced).toHaveLength(2);
  });

  it('stays silent when the browser refuses to play', async () => {
    const { audio, player } = setUp();
    audio.failPlay = true;
    const loading = player.load(addSound);
    audio.emit({ isLoaded: true });
    await loading;
    expect(() => player.play()).not.toThrow();
  });
});
