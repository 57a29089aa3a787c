import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { CallRecorder } from './call_recorder';
import { packagedSound } from './packaged_sounds';

/** How long a sound may take to load before it counts as failed. */
export const soundLoadTimeoutMs = 1_000;

/** A sound that did not load in time, or could not be loaded at all. Carries no path. */
export class SoundLoadError extends Error {
  constructor(reason: 'timeout' | 'failed' | 'unknown' | 'superseded') {
    super(`the sound was not loaded (${reason})`);
    this.name = 'SoundLoadError';
  }
}

/**
 * One player of the app's own short sounds. `load` resolves once the sound
 * can play and rejects with SoundLoadError otherwise, within the time limit;
 * `play` plays only the last sound that loaded and never throws.
 */
export abstract class SoundPlayer {
  abstract setVolume(volume: number): void;
  abstract load(assetPath: string): Promise<void>;
  abstract play(): void;
}

export interface ExpoSoundPlayerOptions {
  timeoutMs?: number;
  createPlayer?: () => AudioPlayer | Promise<AudioPlayer>;
}

/**
 * Sounds through expo-audio on phones and the web. Whatever the platform
 * refuses (a browser that blocks audio, a missing decoder) ends as a failed
 * load or a silent play, never as a thrown error or a wait without end.
 */
export class ExpoSoundPlayer extends SoundPlayer {
  private player: AudioPlayer | null = null;
  private making: Promise<AudioPlayer> | null = null;
  private source: string | null = null;
  private volume = 1;
  private generation = 0;
  private ready = -1;
  private readonly timeoutMs: number;
  private readonly createPlayer: () => AudioPlayer | Promise<AudioPlayer>;

  constructor({ timeoutMs = soundLoadTimeoutMs, createPlayer = createExpoAudioPlayer }: ExpoSoundPlayerOptions = {}) {
    super();
    this.timeoutMs = timeoutMs;
    this.createPlayer = createPlayer;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    try {
      if (this.player) this.player.volume = volume;
    } catch {
      // Some browsers fix the volume; the sound still plays.
    }
  }

  async load(assetPath: string): Promise<void> {
    const generation = ++this.generation;
    this.ready = -1;
    const asset = packagedSound(assetPath);
    if (asset === undefined) throw new SoundLoadError('unknown');
    let player: AudioPlayer;
    try {
      const obtained = this.obtainPlayer();
      player = obtained instanceof Promise ? await obtained : obtained;
    } catch {
      throw new SoundLoadError('failed');
    }
    if (this.source !== assetPath || !isLoaded(player)) {
      await this.waitForLoad(player, () => {
        this.source = assetPath;
        player.replace(asset);
      });
    }
    // A later load took the player over while this one waited.
    if (generation !== this.generation) throw new SoundLoadError('superseded');
    this.ready = generation;
  }

  play(): void {
    const player = this.player;
    if (!player || this.ready !== this.generation) return;
    try {
      player.volume = this.volume;
      player.seekTo(0).catch(() => {});
      player.play();
    } catch {
      // A refused play is a silent one.
    }
  }

  /** One player for the whole life of this one, also when two loads start before it exists. */
  private obtainPlayer(): AudioPlayer | Promise<AudioPlayer> {
    if (this.player) return this.player;
    if (this.making) return this.making;
    const made = this.createPlayer();
    if (!(made instanceof Promise)) return (this.player = made);
    this.making = made.then(
      (player) => (this.player = player),
      (error: unknown) => {
        this.making = null;
        throw error;
      },
    );
    return this.making;
  }

  private waitForLoad(player: AudioPlayer, start: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      let subscription: { remove(): void } | null = null;
      const finish = (error: SoundLoadError | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        try {
          subscription?.remove();
        } catch {
          // Already released.
        }
        if (error) reject(error);
        else resolve();
      };
      const timer = setTimeout(() => finish(new SoundLoadError('timeout')), this.timeoutMs);
      try {
        subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          if (status.isLoaded) finish(null);
          else if ((status as { error?: unknown }).error) finish(new SoundLoadError('failed'));
        });
        start();
        if (isLoaded(player)) finish(null);
      } catch {
        finish(new SoundLoadError('failed'));
      }
    });
  }
}

// Fetched at the first sound, so the audio module stays out of the start-up
// bundle, and an environment without it fails a load, not an import.
async function createExpoAudioPlayer(): Promise<AudioPlayer> {
  const audio = await import('expo-audio');
  return audio.createAudioPlayer(null);
}

function isLoaded(player: AudioPlayer): boolean {
  try {
    return player.isLoaded === true;
  } catch {
    return false;
  }
}

/** Records every call; a test decides how each load ends. */
export class RecordingSoundPlayer extends SoundPlayer {
  /** A recorder shared with other layers keeps one order of calls across them. */
  constructor(readonly recorder: CallRecorder = new CallRecorder()) {
    super();
  }
  private readonly pending: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  /** While true, loads wait until `finishLoads` or `failLoads`. */
  holdLoads = false;

  setVolume(volume: number): void {
    this.recorder.record('setVolume', volume);
  }

  async load(assetPath: string): Promise<void> {
    this.recorder.record('load', assetPath);
    if (!this.holdLoads) return;
    await new Promise<void>((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  play(): void {
    this.recorder.record('play');
  }

  finishLoads(): void {
    for (const load of this.pending.splice(0)) load.resolve();
  }

  failLoads(error: Error = new SoundLoadError('timeout')): void {
    for (const load of this.pending.splice(0)) load.reject(error);
  }
}

let makePlayer: () => SoundPlayer = () => new ExpoSoundPlayer();

/** Where players come from; tests swap in recording ones. */
export const soundPlayers = {
  create(): SoundPlayer {
    return makePlayer();
  },
  use(factory: () => SoundPlayer): void {
    makePlayer = factory;
  },
  reset(): void {
    makePlayer = () => new ExpoSoundPlayer();
  },
};
