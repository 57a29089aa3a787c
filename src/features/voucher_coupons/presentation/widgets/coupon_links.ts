import { urlLauncher } from '../../../../core/platform/url_launcher';
import { logger } from '../../../../core/utils/logger';

// Offers are web pages and branches are places: nothing else a server text could name is opened.
const openableSchemes = new Set(['https:', 'http:', 'geo:', 'maps:', 'comgooglemaps:']);

/** The scheme of a link, or null when it is not an absolute address. */
function schemeOf(link: string): string | null {
  try {
    return new URL(link).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Opens an offer or branch link the way the platform opens it, when its
 * scheme is one of the web's or the maps', and the platform can. Answers
 * whether it was opened; the link itself is never logged.
 */
export async function openCouponLink(link: string | null | undefined): Promise<boolean> {
  const address = (link ?? '').trim();
  const scheme = schemeOf(address);
  const launcher = urlLauncher.get();
  if (scheme !== null && openableSchemes.has(scheme) && (await launcher.canLaunch(address))) {
    launcher.launch(address).catch(() => logger.debug('VoucherCoupons', 'the platform did not open a link'));
    return true;
  }
  logger.debug('VoucherCoupons', 'Could not launch a link', scheme === null ? 'not an address' : scheme);
  return false;
}

/** A link as a shopper reads it: its escaped characters (Arabic names, spaces) shown as themselves. */
export function readableLink(link: string | null | undefined): string {
  const text = link ?? '';
  try {
    return decodeURI(text);
  } catch {
    // A lone "%" is not an escape: the link is shown as it came.
    return text;
  }
}
