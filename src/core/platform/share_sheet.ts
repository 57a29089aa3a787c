import { Platform, Share } from 'react-native';

/** The platform's share sheet, for plain texts. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
}

/** The system share sheet on phones. */
export class SystemShareSheet implements ShareSheet {
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}

/**
 * A browser has no share sheet to rely on: the texts are recorded, in order,
 * so a page and its tests can see what would have been shared.
 */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}

let current: ShareSheet | null = null;

const browserCanShare = () => typeof navigator !== 'undefined' && typeof (navigator as { share?: unknown }).share === 'function';

export const shareSheet = {
  get(): ShareSheet {
    // A browser with the Web Share API shares through it; another only records.
    current ??= Platform.OS !== 'web' || browserCanShare() ? new SystemShareSheet() : new RecordingShareSheet();
    return current;
  },
  /** Tests and the web build's checks hand in their own. */
  set(sheet: ShareSheet | null): void {
    current = sheet;
  },
};
