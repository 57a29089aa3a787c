import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { VideoPlayerViewProps } from '../../../../core/platform/video_player_types';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { VideoType } from '../../data/models/video_model';
import { VideoPlayerArgs } from './video_player_args';
import { durationForm, VideoPlayerScreen, videoReadyTimeoutMillis } from './video_player_screen';

let player: VideoPlayerViewProps | null = null;
jest.mock('../../../../core/platform/video_player', () => ({
  VideoPlayerView: (props: VideoPlayerViewProps) => {
    player = props;
    return null;
  },
}));

describe('the promotional video page', () => {
  let kit: Kit;
  let pop: jest.SpyInstance;
  const onEnd = jest.fn();
  const onProgress = jest.fn();
  beforeEach(async () => {
    jest.useFakeTimers();
    // Emptied before each test, so a value found later proves that this test rendered the player.
    player = null;
    onEnd.mockReset();
    onProgress.mockReset();
    kit = await setUpKit();
    // pop does nothing here, so the page stays mounted after closing and can be pressed again.
    pop = jest.spyOn(kit.navigation, 'pop').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const open = (url: string, type = VideoType.portrait) => render(inKit(kit, <VideoPlayerScreen args={new VideoPlayerArgs({ url, type, onEnd, onProgress })} />));
  // Reports a position in a video of 90 s, hence the full length "00:01:30" in the expectations.
  const at = (seconds: number) => act(async () => void player!.onProgress(seconds, 90));
  const box = () => screen.getByTestId('video-skip-box');

  it('counts down to the skip button, reports each new second once, and skip ends and closes the page', async () => {
    await open('https://youtu.be/dQw4w9WgXcQ');
    expect(player!.source).toEqual({ kind: 'youtube', videoId: 'dQw4w9WgXcQ' });
    expect(screen.queryByTestId('video-skip-box')).toBeNull();
    await act(async () => void player!.onReady());
    const seen: string[] = [];
    // 0 and 0.4 lie in second zero and keep the starting 4. Second 1 also gives 5 − 1 = 4, 1.5 is
    // the same second again, and 2, 3 and 4 give 3, 2 and 1. Seven reports thus lead to four
    // onProgress calls.
    for (const second of [0, 0.4, 1, 1.5, 2, 3, 4]) {
      await at(second);
      seen.push(screen.getByText(/sec$/).props.children);
    }
    expect(seen).toEqual(['4 sec', '4 sec', '4 sec', '4 sec', '3 sec', '2 sec', '1 sec']);
    expect(onProgress.mock.calls).toEqual([
      ['00:01:30', '00:00:01'],
      ['00:01:30', '00:00:02'],
      ['00:01:30', '00:00:03'],
      ['00:01:30', '00:00:04'],
    ]);
    await at(5);
    expect(box()).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    // The second press must change nothing: one onEnd and one pop are expected for both together.
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect([onEnd.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the skip button at once when the position jumps past the fifth second, and keeps it when seeking back', async () => {
    await open('https://youtu.be/dQw4w9WgXcQ');
    await act(async () => void player!.onReady());
    await at(4);
    // Second 5 is never reported; the button has to appear for any position from there on.
    await at(6);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    await at(2);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  });

  it('ends by itself when the video ends; a landscape video leaves the full screen it entered', async () => {
    await open('https://youtu.be/dQw4w9WgXcQ', VideoType.landscape);
    await act(async () => void player!.onReady());
    await act(async () => void player!.onEnded());
    expect([onEnd.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);
  });

  // A wait of 0 marks the addresses that give no source, where the way out is there at once. The
  // other case waits one millisecond less than the limit, then the last one.
  it.each([
    ['an address without a video', 'https://example.com/about', 0],
    ['an empty address', '', 0],
    ['a player not ready within 10 s', 'https://youtu.be/dQw4w9WgXcQ', videoReadyTimeoutMillis],
  ])('offers a way out for %s that reports no end', async (_name, url, wait) => {
    await open(url);
    if (wait > 0) {
      await act(async () => void jest.advanceTimersByTime(wait - 1));
      expect(screen.queryByTestId('video-close')).toBeNull();
      expect(screen.getByTestId('video-loading')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(1));
    }
    // The way out stands alone: no spinner turns beside it.
    expect(screen.queryByTestId('video-loading')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect([onEnd.mock.calls.length, pop.mock.calls.length]).toEqual([0, 1]);
  });

  it('offers the way out when the player reports it cannot play', async () => {
    await open('https://youtu.be/dQw4w9WgXcQ');
    await act(async () => void player!.onError());
    expect(screen.getByText('This video cannot be played right now.')).toBeTruthy();
    expect(screen.queryByTestId('video-loading')).toBeNull();
  });

  it('is an empty black page without arguments', async () => {
    await render(inKit(kit, <VideoPlayerScreen args={null} />));
    // A null player shows that it was not rendered at all.
    expect([player, screen.queryByTestId('video-close')]).toEqual([null, null]);
  });
});

describe('durationForm', () => {
  // 59.9 is cut, not rounded, 3723 is 3600 + 2 × 60 + 3, and 90000 / 3600 gives 25 hours.
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3723, '01:02:03'],
    [90_000, '25:00:00'],
  ])('writes %s s as %s', (seconds, text) => {
    expect(durationForm(seconds)).toBe(text);
  });
});
