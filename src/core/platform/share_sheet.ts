import { Platform, Share } from 'react-native';
import { getTranslatedValue } from '../localization/app_localization';
import { notificationBars } from '../widgets/custom_snack_bar';
import { clipboard } from './clipboard';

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

/**
 * A browser without the Web Share API: the text is copied for the shopper to
 * paste, and they are told so; the call is recorded all the same.
 */
export class CopyingShareSheet extends RecordingShareSheet {
  constructor(
    private readonly copy: (text: string) => Promise<void> = (text) => clipboard.get().setText(text),
    private readonly announce: () => Promise<void> = () => notificationBars.show(getTranslatedValue('home', 'messages', 'share_text_copied'), true),
  ) {
    super();
  }

  override async shareText(text: string): Promise<void> {
    await super.shareText(text);
    await this.copy(text);
    void this.announce();
  }
}

let current: ShareSheet | null = null;

const browserCanShare = () => typeof navigator !== 'undefined' && typeof (navigator as { share?: unknown }).share === 'function';

export const shareSheet = {
  get(): ShareSheet {
    // A browser with the Web Share API shares through it; another copies the text.
    current ??= Platform.OS !== 'web' || browserCanShare() ? new SystemShareSheet() : new CopyingShareSheet();
    return current;
  },
  /** Tests and the web build's checks hand in their own. */
  set(sheet: ShareSheet | null): void {
    current = sheet;
  },
};
