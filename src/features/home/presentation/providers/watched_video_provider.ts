import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { ChangeNotifier } from '../../../../core/notifier/change_notifier';
import { VideoDataModel } from '../../data/models/video_model';

const sameRecord = (a: VideoDataModel, b: VideoDataModel) => JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());

/**
 * The watched-video records kept for the video tracker, at most one per
 * video. Writes and a send with its clean-up take turns, so a position saved
 * while the records are on their way is neither lost nor sent twice.
 */
export class WatchedVideoProvider extends ChangeNotifier {
  private turn: Promise<unknown> = Promise.resolve();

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

  /** Replaces the record of the same video, or appends it. */
  saveVideoData(record: VideoDataModel): Promise<void> {
    return this.inTurn(async () => {
      const list = this.getWatchedVideosList() ?? [];
      const index = list.findIndex((item) => item.id === record.id);
      if (index >= 0) list[index] = record;
      else list.push(record);
      await this.write(list);
    });
  }

  /** Removes the given records (all when none are given); the key goes with the last one. */
  removeVideosData(sent?: readonly VideoDataModel[]): Promise<void> {
    return this.inTurn(() => this.removeSent(sent));
  }

  /**
   * Runs `send` when records are stored and, when it reports success, removes
   * exactly the records that were stored when it started. Resolves with
   * whether anything was sent and accepted (null: nothing was stored).
   */
  sendStoredVideos(send: () => Promise<boolean>): Promise<boolean | null> {
    return this.inTurn(async () => {
      const stored = this.getWatchedVideosList();
      if (stored === null) return null;
      const accepted = await send();
      if (accepted) await this.removeSent(stored);
      return accepted;
    });
  }

  private async removeSent(sent?: readonly VideoDataModel[]): Promise<void> {
    const kept = sent === undefined ? [] : (this.getWatchedVideosList() ?? []).filter((item) => !sent.some((s) => sameRecord(s, item)));
    if (kept.length === 0) await this.preferences.remove(PreferenceKeys.watchedVideos);
    else await this.write(kept);
  }

  private write(list: readonly VideoDataModel[]): Promise<boolean> {
    return this.preferences.setString(PreferenceKeys.watchedVideos, JSON.stringify(list.map((item) => item.toJson())));
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.turn.then(work, work);
    this.turn = run.catch(() => undefined);
    return run;
  }
}
