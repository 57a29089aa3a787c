import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { MemoryPreferenceBackend, PreferenceStore } from '../../../../core/cache/preference_store';
import { WatchedVideoProvider } from './watched_video_provider';

describe('WatchedVideoProvider.getWatchedVideosList', () => {
  it('gives none before anything is stored, then the stored records, leaving the store as it was', async () => {
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    const provider = new WatchedVideoProvider(preferences);
    expect(provider.getWatchedVideosList()).toBeNull();
    const stored = JSON.stringify([{ video_id: 7, full_time: '0:01:30', time_watched: '0:00:20' }, { video_id: 8 }]);
    await preferences.setString(PreferenceKeys.watchedVideos, stored);
    expect(provider.getWatchedVideosList()?.map((v) => v.toJson())).toEqual([
      { video_id: 7, full_time: '0:01:30', time_watched: '0:00:20' },
      { video_id: 8, full_time: null, time_watched: null },
    ]);
    expect(preferences.getString(PreferenceKeys.watchedVideos)).toBe(stored);
  });

  it.each([['{"video_id":7}'], ['[{"video_id":"7"}]'], ['not json']])('fails on the stored text %j', async (text) => {
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    await preferences.setString(PreferenceKeys.watchedVideos, text);
    expect(() => new WatchedVideoProvider(preferences).getWatchedVideosList()).toThrow();
  });
});
