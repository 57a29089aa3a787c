import * as ExpoClipboard from 'expo-clipboard';
import { CallRecorder } from './call_recorder';
import { logger, kindOfError } from '../utils/logger';

/** The system clipboard, written only. */
export abstract class Clipboard {
  /** Never rejects: a refused write only leaves the clipboard as it was. */
  abstract setText(text: string): Promise<void>;
}

export class ExpoClipboardLayer extends Clipboard {
  async setText(text: string): Promise<void> {
    try {
      await ExpoClipboard.setStringAsync(text);
    } catch (error) {
      // A browser may refuse without a user gesture or permission.
      logger.info('Clipboard', 'the text was not copied', kindOfError(error));
    }
  }
}

/** Keeps what was copied, for tests. */
export class RecordingClipboard extends Clipboard {
  constructor(readonly recorder: CallRecorder = new CallRecorder()) {
    super();
  }
  get copied(): string[] {
    return this.recorder.callsOf('setText').map((c) => String(c.args[0]));
  }
  async setText(text: string): Promise<void> {
    this.recorder.record('setText', text);
  }
}

let current: Clipboard = new ExpoClipboardLayer();

/** The clipboard in use; tests swap in a recording one. */
export const clipboard = {
  get(): Clipboard {
    return current;
  },
  use(layer: Clipboard): void {
    current = layer;
  },
  reset(): void {
    current = new ExpoClipboardLayer();
  },
};
