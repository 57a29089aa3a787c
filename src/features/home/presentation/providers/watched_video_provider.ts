import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { ChangeNotifier } from '../../../../core/notifier/change_notifier';
import { VideoDataModel } from '../../data/models/video_model';

/** The watched-video records kept for the video tracker. */
export class WatchedVideoProvider extends ChangeNotifier {
  constructor(private readonly preferences: PreferenceStore) {
    super();
  }

  /** The stored records, or null when none were ever stored; reading changes nothing. */
  getWatchedVideosList(): VideoDataModel[] | null {
    const stored = this.preferences.getString(PreferenceKeys.watchedVideos);
    if (stored === null) return null;
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) throw new TypeError('the watched videos are not a list');
    return list.map((item) => VideoDataModel.fromJson(item));
  }
}
