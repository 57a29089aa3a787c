/*
 * Keeps the account screens' drawings as SVG markup in the source and renders one by its path. The
 * paths are only lookup keys: no asset file is read. AuthPicture looks the path up, draws nothing
 * if it is not in the table, and otherwise hands the markup to SvgXml with a size and an optional
 * tint. The tint reaches only the parts drawn in "currentColor"; the Google, Facebook and success
 * drawings use fixed fills and keep their own colours.
 */
import React from 'react';
import { SvgXml } from 'react-native-svg';

// The accounts screens' drawings, under their asset paths; drawn in "currentColor" so they take a tint.
const drawings: Readonly<Record<string, string>> = {
  'assets/images/ic_google.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path fill="#FFC107" d="M43.6 20.1H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 12.9 4 4 12.9 4 24s8.9 20 20 20 20-8.9 20-20c0-1.3-.1-2.6-.4-3.9z"/><path fill="#FF3D00" d="M6.3 14.7l6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z"/><path fill="#4CAF50" d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2C29.2 35.1 26.7 36 24 36c-5.2 0-9.6-3.3-11.3-8l-6.5 5C9.5 39.6 16.2 44 24 44z"/><path fill="#1976D2" d="M43.6 20.1H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.6-.4-3.9z"/></svg>`,
  'assets/images/ic_facebook.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="#1877F2"/><path fill="#FFFFFF" d="M26.6 44V29.8h4.8l.7-5.6h-5.5v-3.6c0-1.6.5-2.7 2.8-2.7h3V13c-.5-.1-2.3-.2-4.3-.2-4.3 0-7.2 2.6-7.2 7.4v4.1h-4.8v5.6h4.8V44z"/></svg>`,
  'assets/icons/ic_apple.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="M16.4 12.6c0-2.6 2.1-3.8 2.2-3.9-1.2-1.8-3.1-2-3.7-2-1.6-.2-3.1.9-3.9.9-.8 0-2-.9-3.4-.9-1.7 0-3.3 1-4.2 2.6-1.8 3.1-.5 7.7 1.3 10.2.9 1.2 1.9 2.6 3.2 2.6 1.3-.1 1.8-.8 3.3-.8 1.6 0 2 .8 3.4.8 1.4 0 2.3-1.3 3.1-2.5 1-1.4 1.4-2.8 1.4-2.9-.1 0-2.7-1-2.7-4.1zM13.9 5c.7-.9 1.2-2 1.1-3.2-1 0-2.3.7-3 1.6-.7.8-1.3 2-1.1 3.1 1.1.1 2.3-.6 3-1.5z"/></svg>`,
  'assets/images/forget_password_img.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><rect x="28" y="52" width="64" height="48" rx="8"/><path d="M42 52V38a18 18 0 0 1 36 0v14"/><path d="M56 72a4 4 0 1 1 8 0c0 4-4 5-4 9"/><circle cx="60" cy="89" r="1.5" fill="currentColor"/></svg>`,
  'assets/images/verify_phone_icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><rect x="36" y="14" width="48" height="92" rx="8"/><path d="M54 96h12"/><path d="M48 58l9 9 17-19"/></svg>`,
  'assets/images/sms_confirmation.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M20 28h80a6 6 0 0 1 6 6v44a6 6 0 0 1-6 6H48L30 98V84H20a6 6 0 0 1-6-6V34a6 6 0 0 1 6-6z"/><path d="M38 56h4M58 56h4M78 56h4"/></svg>`,
  'assets/images/reset_password_img.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><circle cx="44" cy="60" r="20"/><path d="M64 60h42M92 60v14M104 60v10"/><circle cx="44" cy="60" r="6"/></svg>`,
  'assets/icons/ic_success.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" fill="none"><circle cx="60" cy="60" r="48" fill="#4CAF50"/><path d="M38 61l15 15 30-31" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'assets/icons/ic_help.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="10"/><path d="M9.1 9a3 3 0 0 1 5.8 1c0 2-3 3-3 3"/><path d="M12 17h.01"/></svg>`,
  'assets/images/migration_done.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><rect x="16" y="30" width="36" height="52" rx="4"/><rect x="68" y="30" width="36" height="52" rx="4"/><path d="M52 56h16M62 50l6 6-6 6"/><path d="M78 92l8 8 16-16"/></svg>`,
};

/**
 * What a caller chooses about a picture; its shape and stroke widths come from the markup in the
 * table.
 */
interface Props {
  /**
   * Must match a key of the table exactly, folder and extension included:
   * "assets/icons/ic_help.svg" is found, "ic_help.svg" is not.
   */
  path: string;
  /**
   * Used for both width and height. The view boxes in the table are square, so nothing is
   * stretched; a stroke of 4 in a 120 box is 4 wide at size 120 and 2 at size 60.
   */
  size: number;
  /**
   * Becomes the value of "currentColor" inside the markup, so it has no effect on a drawing made
   * only of fixed fills.
   */
  color?: string;
  /**
   * When left out, the id is built from the path, such as "picture:assets/icons/ic_help.svg".
   */
  testID?: string;
}

/** One of the accounts screens' drawings; nothing for an unknown path. */
export function AuthPicture({ path, size, color, testID }: Props) {
  // The record's type promises a string for any key, but an unlisted path gives undefined at run
  // time, hence the check that follows.
  const xml = drawings[path];
  // A mistyped path therefore leaves an empty place without an error, so a renamed key has to be
  // changed at its callers too.
  if (!xml) return null;
  // The fallback applies only to null or undefined, so a test can find a picture by its path
  // unless the caller names it.
  return <SvgXml xml={xml} width={size} height={size} color={color} testID={testID ?? `picture:${path}`} />;
}
