import { CallRecorder } from './call_recorder';

/** The device's vibration feedback; a device without one stays still. */
export abstract class Haptics {
  /** Never rejects. */
  abstract heavyImpact(): Promise<void>;
}

export class ExpoHapticsLayer extends Haptics {
  async heavyImpact(): Promise<void> {
    try {
      // Loaded at the first feedback: the cart's bloc, which home's first draw needs, is its only user.
      const ExpoHaptics = await import('expo-haptics');
      await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy);
    } catch {
      // No vibrator, or vibration turned off: nothing to feel.
    }
  }
}

export class RecordingHaptics extends Haptics {
  constructor(readonly recorder: CallRecorder = new CallRecorder()) {
    super();
  }
  async heavyImpact(): Promise<void> {
    this.recorder.record('heavyImpact');
  }
}

let current: Haptics = new ExpoHapticsLayer();

/** The haptics in use; tests swap in a recording one. */
export const haptics = {
  get(): Haptics {
    return current;
  },
  use(layer: Haptics): void {
    current = layer;
  },
  reset(): void {
    current = new ExpoHapticsLayer();
  },
};
