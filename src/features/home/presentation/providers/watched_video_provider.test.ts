/*
 * Checks the watched-video records from reading through saving to sending. The tests use a real
 * provider over an in-memory backend and look at the stored text itself, since the provider keeps
 * no copy of the records. The turn-taking between a save and a send is tried with a send whose end
 * the test decides.
 */
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { MemoryPreferenceBackend, PreferenceStore } from '../../../../core/cache/preference_store';
import { VideoDataModel } from '../../data/models/video_model';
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

  // The three texts fail at three places: the lone object at the list check, the video_id given as
  // text in the model's fromJson, and the last in JSON.parse itself.
  it.each([['{"video_id":7}'], ['[{"video_id":"7"}]'], ['not json']])('fails on the stored text %j', async (text) => {
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    await preferences.setString(PreferenceKeys.watchedVideos, text);
    expect(() => new WatchedVideoProvider(preferences).getWatchedVideosList()).toThrow();
  });
});

describe('WatchedVideoProvider writes and sends', () => {
  const record = (id: number, watched: string) => new VideoDataModel(id, '00:01:30', watched);
  const stored = (preferences: PreferenceStore) => preferences.getString(PreferenceKeys.watchedVideos);

  async function provider() {
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    return { preferences, videos: new WatchedVideoProvider(preferences) };
  }

  it('keeps one record per video, the later position replacing the earlier', async () => {
    const { preferences, videos } = await provider();
    await videos.saveVideoData(record(7, '00:00:01'));
    await videos.saveVideoData(record(8, '00:00:04'));
    // Video 7 is found at index 0 and replaced there, so it keeps its place before 8.
    await videos.saveVideoData(record(7, '00:00:02'));
    expect(JSON.parse(stored(preferences)!)).toEqual([
      { video_id: 7, full_time: '00:01:30', time_watched: '00:00:02' },
      { video_id: 8, full_time: '00:01:30', time_watched: '00:00:04' },
    ]);
  });

  it('removes only what was sent: a position saved during the send stays for the next one', async () => {
    const { preferences, videos } = await provider();
    await videos.saveVideoData(record(7, '00:00:01'));
    let finish!: (accepted: boolean) => void;
    const sent = videos.sendStoredVideos(() => new Promise((resolve) => (finish = resolve)));
    const saved = videos.saveVideoData(record(7, '00:00:02'));
    // One microtask lets the queued send start, which assigns `finish`; the save waits behind it.
    // Once the send is accepted, the record at 00:00:01 is removed and the key with it, and only
    // then does the save write 00:00:02.
    await Promise.resolve();
    finish(true);
    expect(await sent).toBe(true);
    await saved;
    expect(JSON.parse(stored(preferences)!)).toEqual([{ video_id: 7, full_time: '00:01:30', time_watched: '00:00:02' }]);
  });

  // An accepted send leaves null and not an empty list, because removing the last record removes
  // the key.
  it.each([
    ['accepted', true, null],
    ['refused', false, '[{"video_id":7,"full_time":"00:01:30","time_watched":"00:00:01"}]'],
  ])('a send that is %s removes the key or keeps the records', async (_name, accepted, after) => {
    const { preferences, videos } = await provider();
    await videos.saveVideoData(record(7, '00:00:01'));
    expect(await videos.sendStoredVideos(async () => accepted)).toBe(accepted);
    expect(stored(preferences)).toBe(after);
  });

  it('sends nothing when nothing is stored', async () => {
    const { videos } = await provider();
    const send = jest.fn(async () => true);
    // Null sets an empty store apart from false, which means a send that was refused.
    expect(await videos.sendStoredVideos(send)).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });
});
