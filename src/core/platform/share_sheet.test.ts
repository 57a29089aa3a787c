/*
 * Checks which share sheet is chosen for the platform and what the copying one does with a text.
 * The clipboard is swapped and the notification bar spied on, so the test can read what was copied
 * and announced.
 */
import { Platform } from 'react-native';
import { appLocalizationDelegate } from '../localization/app_localization';
import { notificationBars } from '../widgets/custom_snack_bar';
import { clipboard, RecordingClipboard } from './clipboard';
import { CopyingShareSheet, RecordingShareSheet, shareSheet, SystemShareSheet } from './share_sheet';

afterEach(() => {
  // The chosen sheet is kept between calls, so null is needed to make the next get choose again.
  shareSheet.set(null);
  clipboard.reset();
  jest.restoreAllMocks();
});

describe('the share sheet', () => {
  it('copies the text in a browser without a share sheet, says so, and records the call', async () => {
    const copies = new RecordingClipboard();
    clipboard.use(copies);
    const shown = jest.spyOn(notificationBars, 'show').mockResolvedValue();
    // The announcement is a translated text, so English is loaded before the sheet looks it up.
    await appLocalizationDelegate.load('en');
    const sheet = new CopyingShareSheet();
    await sheet.shareText('Join me on Marvesa Market: https://shop.example/?coupon=MARV1501');
    expect(copies.copied).toEqual(['Join me on Marvesa Market: https://shop.example/?coupon=MARV1501']);
    expect(shown.mock.calls).toEqual([['Copied: paste it wherever you want to share it', true]]);
    expect(sheet.shared).toEqual(['Join me on Marvesa Market: https://shop.example/?coupon=MARV1501']);
  });

  it('is the system sheet on phones and the copying one in a browser without the Web Share API', () => {
    const sheet = shareSheet.get();
    if (Platform.OS === 'web') {
      expect(sheet).toBeInstanceOf(CopyingShareSheet);
      // Being a recording sheet too, it lets the web build's checks read the shared texts.
      expect(sheet).toBeInstanceOf(RecordingShareSheet);
    } else {
      expect(sheet).toBeInstanceOf(SystemShareSheet);
    }
  });
});
