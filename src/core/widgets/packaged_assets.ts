// The packaged drawings as SVG text (the same as the files under assets/icons),
// so they draw through react-native-svg on every platform without a transformer.
export const packagedSvgs: Readonly<Record<string, string>> = {
  'assets/images/device_blocked_bg.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 220 220"><circle cx="110" cy="110" r="100" fill="#E8EEF7"/><rect x="78" y="48" width="64" height="112" rx="10" fill="#023480"/><rect x="86" y="60" width="48" height="80" rx="4" fill="#FFFFFF"/><circle cx="110" cy="150" r="5" fill="#FFFFFF"/><circle cx="150" cy="150" r="28" fill="#E41B1B"/><path d="M136 150h28" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/></svg>`,
  'assets/images/device_blocked_dark_bg.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 220 220"><circle cx="110" cy="110" r="100" fill="#24282D"/><rect x="78" y="48" width="64" height="112" rx="10" fill="#8FCCF8"/><rect x="86" y="60" width="48" height="80" rx="4" fill="#FFFFFF"/><circle cx="110" cy="150" r="5" fill="#FFFFFF"/><circle cx="150" cy="150" r="28" fill="#FDAF9E"/><path d="M136 150h28" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/></svg>`,
  'assets/icons/ic_arrow_back.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M20 12H4"/><path d="M10 6l-6 6 6 6"/></svg>`,
  'assets/icons/ic_date_range.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="4" width="18" height="18" rx="2"/><path d="M16 2v4M8 2v4M3 10h18"/><path d="M7 14h2M11 14h2M15 14h2"/></svg>`,
  'assets/icons/ic_eye_hide.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M2 12s3.6-7 10-7c2.2 0 4 .8 5.5 1.8M22 12s-3.6 7-10 7c-2.2 0-4-.8-5.5-1.8"/><path d="M9.9 9.9a3 3 0 0 0 4.2 4.2"/><path d="M3 3l18 18"/></svg>`,
  'assets/icons/ic_eye_show.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/></svg>`,
  'assets/icons/ic_remove.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3 6h18"/><path d="M8 6V4h8v2"/><path d="M6 6l1 14h10l1-14"/><path d="M10 11v6M14 11v6"/></svg>`,
  'assets/icons/ic_notification.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#023480" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M18 8a6 6 0 0 0-12 0c0 7-3 9-3 9h18s-3-2-3-9"/><path d="M13.7 21a2 2 0 0 1-3.4 0"/></svg>`,
  'assets/images/area_not_available.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 220 220"><circle cx="110" cy="110" r="100" fill="#24282D"/><path d="M110 46c-24 0-42 18-42 41 0 31 42 77 42 77s42-46 42-77c0-23-18-41-42-41z" fill="#8FCCF8"/><circle cx="110" cy="87" r="15" fill="#24282D"/><circle cx="150" cy="150" r="26" fill="#FDAF9E"/><path d="M138 138l24 24M162 138l-24 24" stroke="#24282D" stroke-width="6" stroke-linecap="round"/></svg>`,
  'assets/images/area_not_available_l.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 220 220"><circle cx="110" cy="110" r="100" fill="#E8EEF7"/><path d="M110 46c-24 0-42 18-42 41 0 31 42 77 42 77s42-46 42-77c0-23-18-41-42-41z" fill="#023480"/><circle cx="110" cy="87" r="15" fill="#E8EEF7"/><circle cx="150" cy="150" r="26" fill="#E41B1B"/><path d="M138 138l24 24M162 138l-24 24" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/></svg>`,
  'assets/icons/ic_search_app_bar.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#023480" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><circle cx="11" cy="11" r="7"/><path d="M21 21l-4.5-4.5"/></svg>`,
  'assets/images/no_search_result_bg.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 220 220"><circle cx="110" cy="110" r="100" fill="#E8EEF7"/><circle cx="98" cy="98" r="42" fill="none" stroke="#023480" stroke-width="12"/><path d="M128 128l34 34" stroke="#023480" stroke-width="14" stroke-linecap="round"/><path d="M84 84l28 28M112 84l-28 28" stroke="#E41B1B" stroke-width="8" stroke-linecap="round"/></svg>`,
  'assets/icons/ic_search.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><circle cx="11" cy="11" r="7"/><path d="M21 21l-4.5-4.5"/></svg>`,
  'assets/icons/ic_clear.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"><circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/></svg>`,
  'assets/icons/ic_search_scan.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3"/><path d="M7 8v8M10 8v8M13 8v8M17 8v8"/></svg>`,
  'assets/icons/ic_arrow.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M9 5l7 7-7 7"/></svg>`,
  'assets/icons/ic_arrow_ar.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M15 5l-7 7 7 7"/></svg>`,
};

export const packagedImages: Readonly<Record<string, number>> = {
  'assets/icons/debugging.png': require('../../../assets/icons/debugging.png'),
  'assets/icons/plus.png': require('../../../assets/icons/plus.png'),
  'assets/images/default-product-image.png': require('../../../assets/images/default-product-image.png'),
  'assets/images/empty_bg.png': require('../../../assets/images/empty_bg.png'),
  'assets/images/error_bg.png': require('../../../assets/images/error_bg.png'),
  'assets/images/image_placeholder.png': require('../../../assets/images/image_placeholder.png'),
  'assets/images/maintenance.png': require('../../../assets/images/maintenance.png'),
  'assets/images/update_image.png': require('../../../assets/images/update_image.png'),
  'assets/images/launcher.png': require('../../../assets/images/launcher.png'),
  'assets/images/internal_error.png': require('../../../assets/images/internal_error.png'),
  'assets/images/location_error_bg.png': require('../../../assets/images/location_error_bg.png'),
  'assets/images/page_not_found_bg.png': require('../../../assets/images/page_not_found_bg.png'),
  'assets/images/empty_product.png': require('../../../assets/images/empty_product.png'),
  'assets/images/balance_increased.png': require('../../../assets/images/balance_increased.png'),
};

/** The packaged raster picture of a path, if the app carries it. */
export const packagedImage = (path: string): number | undefined => packagedImages[path];

/** The packaged drawing of a path, if the app carries it. */
export const packagedSvg = (path: string): string | undefined => packagedSvgs[path];
