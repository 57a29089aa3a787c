// The packaged raster pictures; the drawings are in packaged_svgs.ts.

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

