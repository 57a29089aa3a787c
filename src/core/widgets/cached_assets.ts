import { AppCachedAssetsProvider, useCachedAssets } from '../localization/app_cached_assets_provider';
import type { Assets } from '../localization/data/models/assets_model';

/**
 * The server's picture set of the current look, read without listening; none
 * while the root view does not hand the provider down (then the packaged
 * pictures show).
 */
export function useCachedAssetsIfAny(): Assets | null {
  try {
    return useCachedAssets();
  } catch {
    return null;
  }
}

export { AppCachedAssetsProvider };
