import { Appearance } from 'react-native';
import { AppBlocs } from '../bloc/app_blocs';
import { PreferenceStore } from '../cache/preference_store';
import { servLocator } from '../locator/serv_locator';
import { ThemeBloc, ThemeChangedState } from '../theme/theme_bloc';
import { useAppTheme } from '../theme/theme_context';
import { useSharedObject } from '../shared_objects';
import { darkAssetsKey, lightAssetsKey } from './data/datasources/app_configurations_local_data_source';
import { AssetsModel, type Assets } from './data/models/assets_model';

export type Brightness = 'light' | 'dark';

/** The stored picture set of a look, or null when none was stored or it cannot be read. */
export function readStoredAssets(preferences: PreferenceStore, brightness: Brightness): Assets | null {
  try {
    const text = preferences.getString(brightness === 'dark' ? darkAssetsKey : lightAssetsKey);
    return text == null ? null : AssetsModel.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The brightness of the app's current theme: the chosen one, else the device's. */
function currentBrightness(): Brightness {
  try {
    if (servLocator.isRegistered(AppBlocs)) {
      const state = servLocator.get(AppBlocs).get(ThemeBloc).state;
      if (state instanceof ThemeChangedState && state.theme) return state.theme.brightness;
    }
  } catch {
    // No theme bloc yet: the device decides.
  }
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

// One slot for the whole process, shared by every provider.
let cachedAssetsSlot: Assets | null = null;

/** The server's picture URLs of the current look. */
export class AppCachedAssetsProvider {
  constructor(
    private readonly preferences: PreferenceStore | null = null,
    private readonly brightness: () => Brightness = currentBrightness,
  ) {}

  /** Every read reloads the set of the current look; a look never stored keeps the last set read. */
  get cachedAssets(): Assets | null {
    return this.assetsFor(this.brightness());
  }

  assetsFor(brightness: Brightness): Assets | null {
    const store = this.preferences ?? servLocator.get(PreferenceStore);
    const stored = readStoredAssets(store, brightness);
    if (stored) cachedAssetsSlot = stored;
    return cachedAssetsSlot;
  }

  /** Tests only. */
  static clearSlot(): void {
    cachedAssetsSlot = null;
  }
}

/** The picture set for a view, by the look it is drawn in. */
export function useCachedAssets(): Assets | null {
  const theme = useAppTheme();
  const provider = useSharedObject(AppCachedAssetsProvider);
  return provider.assetsFor(theme.brightness);
}
