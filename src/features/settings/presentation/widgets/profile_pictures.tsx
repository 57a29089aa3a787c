/*
 * Keeps the drawings as SVG text in the code and renders them by path. An asset path here is a key
 * into the table, not a file that gets read. ProfilePicture looks the key up and passes the text
 * to SvgXml, whose color prop fills in every "currentColor" of the markup.
 */
import React from 'react';
import { SvgXml } from 'react-native-svg';

/**
 * Wraps bare shapes in a 24 by 24 view box and draws them as outlines, so a body's coordinates
 * should stay within 0 to 24. Stroke width scales with the picture: at size 48 the factor is 2 and
 * the 1.8 stroke appears 3.6 wide.
 */
const line = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

// The profile screens' drawings, under their asset paths; drawn in "currentColor" so they take a tint.
const drawings: Readonly<Record<string, string>> = {
  'assets/icons/ic_red_gift.svg': line('<rect x="3" y="8" width="18" height="4" rx="1"/><path d="M12 8v13M19 12v8a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-8"/><path d="M7.5 8a2.5 2.5 0 0 1 0-5C11 3 12 8 12 8s1-5 4.5-5a2.5 2.5 0 0 1 0 5"/>'),
  'assets/icons/carbon_location.svg': line('<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>'),
  'assets/icons/ic_edit.svg': line('<path d="M4 20h4L19 9l-4-4L4 16v4z"/><path d="M13.5 6.5l4 4"/>'),
  'assets/icons/ic_social.svg': line('<circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="6" r="2.5"/><circle cx="18" cy="18" r="2.5"/><path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6"/>'),
  'assets/icons/ic_logout.svg': line('<path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4"/><path d="M10 16l-4-4 4-4M6 12h10"/>'),
  'assets/icons/ic_my_wallet.svg': line('<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18"/><circle cx="16.5" cy="14.5" r="1"/><path d="M6 6l9-3 1.5 3"/>'),
  'assets/icons/ic_coins.svg': line('<ellipse cx="9" cy="7" rx="6" ry="2.5"/><path d="M3 7v4c0 1.4 2.7 2.5 6 2.5s6-1.1 6-2.5V7"/><path d="M9 16.5c-3.3 0-6-1.1-6-2.5v-3"/><ellipse cx="15" cy="15" rx="6" ry="2.5"/><path d="M9 15v2.5c0 1.4 2.7 2.5 6 2.5s6-1.1 6-2.5V15"/>'),
  'assets/icons/ic_person.svg': line('<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>'),
  'assets/icons/ic_lock.svg': line('<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V7a4 4 0 0 1 8 0v4"/>'),
  'assets/icons/ic_gender.svg': line('<circle cx="9" cy="14" r="5"/><path d="M13 10l7-7M15 3h5v5"/>'),
  'assets/icons/ic_date.svg': line('<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>'),
  'assets/icons/ic_language.svg': line('<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18"/>'),
  'assets/images/delete_account_dialog.svg': line('<circle cx="10" cy="8" r="4"/><path d="M3 21a7 7 0 0 1 11-5.7"/><path d="M16 16l5 5M21 16l-5 5"/>'),
};

/**
 * The path is a plain string, so a mistyped one compiles and shows up at run time as an empty
 * place.
 */
interface Props {
  path: string;
  size: number;
  color?: string;
  testID?: string;
}

/** One of the profile screens' drawings; nothing for an unknown path. */
export function ProfilePicture({ path, size, color, testID }: Props) {
  // A missing key reads as undefined here, although the table's type promises a string.
  const xml = drawings[path];
  // Null takes no room in the layout, so a caller that wants the place kept must size its own box,
  // as the badge of SettingItem does.
  if (!xml) return null;
  // Without a testID the path makes one, so two copies of a drawing on a page share the same id
  // unless the caller names them.
  return <SvgXml xml={xml} width={size} height={size} color={color} testID={testID ?? `picture:${path}`} />;
}
