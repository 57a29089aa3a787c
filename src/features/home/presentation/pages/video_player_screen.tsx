/*
 * Plays a promotional video and decides when the viewer may leave it. The player reports
 * readiness, position, end and errors through callbacks; positions go through afterPosition, which
 * yields the countdown, the skip button and at most one report per new second. Two routes lead
 * out: an end or a skip tells the caller and closes, while the close button closes without
 * telling. Both pass through one closed flag, so the page is popped once however many events
 * arrive.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useSystemBack } from '../../../../core/navigation/use_system_back';
import { VideoPlayerView } from '../../../../core/platform/video_player';
import { videoSourceOf } from '../../../../core/platform/video_player_types';
import { EngagementColors } from '../../../../core/theme/engagement_colors';
import { isArabicText } from '../../../../core/utils/text_mixin';
import { VideoType } from '../../data/models/video_model';
import { EngagementIcon } from '../widgets/engagement_icons';
import type { VideoPlayerArgs } from './video_player_args';
import { appFontFamily } from '../../../../core/theme/app_theme';

/** How long the player may take to become ready before the page offers a way out. */
export const videoReadyTimeoutMillis = 10_000;

/**
 * Pads but does not cut: 5 becomes "05", and 125 stays "125".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as hh:mm:ss, the hours not wrapped at a day. */
export function durationForm(totalSeconds: number): string {
  // Fractions are dropped, so positions within one second give the same text, which afterPosition
  // relies on to spot repeats. Negative input counts as 0.
  const seconds = Math.max(0, Math.floor(totalSeconds));
  return `${twoDigits(Math.floor(seconds / 3600))}:${twoDigits(Math.floor((seconds % 3600) / 60))}:${twoDigits(seconds % 60)}`;
}

/** The countdown and skip state after a position report, and whether it is a new second to report. */
export function afterPosition(
  state: { countdown: number; skipVisible: boolean; lastReported: string },
  seconds: number,
): { countdown: number; skipVisible: boolean; lastReported: string; report: boolean } {
  const position = durationForm(seconds);
  // Second zero is not reported, and neither is a text equal to the last one. The state comes back
  // unchanged in both cases.
  if (Math.floor(seconds) === 0 || position === state.lastReported) return { ...state, report: false };
  const skip = Math.floor(seconds) >= 5;
  // At 2.7 s the countdown is 5 − 2 = 3. From second 5 on it rests at 1, out of sight behind the
  // button. A skip button once earned stays: seeking from 6 back to 2 gives countdown 3 with
  // skipVisible still true.
  return { countdown: skip ? 1 : 5 - Math.floor(seconds), skipVisible: state.skipVisible || skip, lastReported: position, report: true };
}

/**
 * The promotional video, full screen on a black surface: it plays at once,
 * counts down to a skip button from the fifth second, reports each new
 * second of position and closes when the video ends or is skipped. The back
 * action is refused; when the video cannot play, or is not ready within
 * 10 s, a close button leads out without reporting an end.
 */
export function VideoPlayerScreen({ args }: { args: VideoPlayerArgs | null }) {
  const { t, isArabic } = useTranslator();
  const window = useWindowDimensions();
  const started = args != null;
  // Worked out once at mount; null when there are no arguments or the address holds no video the
  // page knows.
  const [source] = useState(() => (args ? videoSourceOf(args.url) : null));
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  // Starts at 4, the value second 1 also gives (5 − 1), so the number does not jump when the first
  // report comes.
  const [progress, setProgress] = useState({ countdown: 4, skipVisible: false, lastReported: '' });
  // Reports may come faster than the page redraws: each is measured against the last one taken.
  const reported = useRef(progress);
  // A ref, because it must hold at once: two presses before a redraw would both still see an old
  // state value.
  const closed = useRef(false);
  const isLandscape = args?.type === VideoType.landscape;

  useSystemBack({ onBack: () => true, close: () => {} });

  useEffect(() => {
    // The clock runs only while there is a source that is not ready. Becoming ready runs the
    // cleanup, which stops it.
    if (!source || ready) return;
    const timer = setTimeout(() => setTimedOut(true), videoReadyTimeoutMillis);
    return () => clearTimeout(timer);
  }, [source, ready]);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    servLocator.get(NavigationService).pop();
  };
  const end = () => {
    // Checked before onEnd and not just in close: a skip followed by the video's own end would
    // otherwise tell the caller twice. The caller hears of the end before the page is popped.
    if (closed.current) return;
    args?.onEnd?.();
    if (isLandscape && source) setFullScreen((on) => !on);
    close();
  };
  // Used by the close button. It passes onEnd by, so a video that could not play does not count as
  // watched.
  const leave = () => {
    setFullScreen(false);
    close();
  };

  const onReady = () => {
    setReady(true);
    // A window already wider than high has room for a landscape video, so full screen is entered
    // from an upright window alone.
    if (isLandscape && window.height > window.width) setFullScreen(true);
  };
  const onProgress = (position: number, duration: number) => {
    if (!args?.onProgress) return;
    const next = afterPosition(reported.current, position);
    if (!next.report) return;
    // The ref changes at once while setProgress waits for a redraw; a second report in between is
    // compared with this value and is not sent twice.
    reported.current = { countdown: next.countdown, skipVisible: next.skipVisible, lastReported: next.lastReported };
    setProgress(reported.current);
    args.onProgress(durationForm(duration), next.lastReported);
  };

  // Without a source or after an error the way out is there at once. After a timeout it goes away
  // again if the player becomes ready late.
  const wayOut = !source || failed || (timedOut && !ready);
  const skipText = t('contact_us', 'actions', 'skip');
  // The player is mounted beneath the cover from the start, since it has to load in order to
  // become ready. The cover takes no touches, and the skip area takes them for its box alone, so
  // the rest reaches the player.
  return (
    <SafeAreaView style={styles.page} testID="page:./videos_player">
      {started && source ? (
        <View style={styles.fill}>
          <View style={styles.player}>
            <VideoPlayerView source={source} fullScreen={fullScreen} onReady={onReady} onProgress={onProgress} onEnded={end} onError={() => setFailed(true)} testID="video-player" />
          </View>
          {!ready ? (
            <View style={[StyleSheet.absoluteFill, styles.cover]} pointerEvents="none">
              {/* Once the video cannot be played, its message stands alone: nothing is loading any more. */}
              {wayOut ? null : <ActivityIndicator color={EngagementColors.onVideo} testID="video-loading" />}
            </View>
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.skipArea, { alignItems: isArabic ? 'flex-start' : 'flex-end' }]} pointerEvents="box-none">
              <View style={styles.skipBox} testID="video-skip-box">
                {progress.skipVisible ? (
                  <Pressable style={styles.skip} onPress={end} accessibilityRole="button" accessibilityLabel={skipText} testID="video-skip">
                    <Text style={[styles.skipText, styles.underlined]}>{skipText}</Text>
                    <EngagementIcon name={isArabicText(t('video_player', 'actions', 'skip')) ? 'skipPrevious' : 'skipNext'} size={20} color={EngagementColors.onVideo} />
                  </Pressable>
                ) : (
                  <Text style={styles.skipText} accessibilityLiveRegion="polite">{`${progress.countdown} ${t('video_player', 'attributes', 'sec')}`}</Text>
                )}
              </View>
            </View>
          )}
        </View>
      ) : started ? (
        <View style={styles.noVideo}>{wayOut ? null : <ActivityIndicator color={EngagementColors.onVideo} testID="video-loading" />}</View>
      ) : null}
      {started && wayOut ? (
        <View style={styles.wayOut}>
          <Text style={styles.message}>{t('video_player', 'messages', 'cannot_play')}</Text>
          <Pressable style={styles.closeButton} onPress={leave} accessibilityRole="button" testID="video-close">
            <Text style={styles.skipText}>{t('video_player', 'actions', 'close')}</Text>
          </Pressable>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: EngagementColors.videoSurface },
  fill: { flex: 1 },
  player: { flex: 1, justifyContent: 'center' },
  cover: { backgroundColor: EngagementColors.videoSurface, alignItems: 'center', justifyContent: 'center' },
  skipArea: { justifyContent: 'center', paddingTop: 70, direction: 'ltr' },
  skipBox: { width: 100, height: 40, backgroundColor: EngagementColors.videoSkipBox, alignItems: 'center', justifyContent: 'center' },
  skip: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 6, height: 40 },
  skipText: { fontFamily: appFontFamily, color: EngagementColors.onVideo, fontSize: 14, fontWeight: 'bold' },
  underlined: { textDecorationLine: 'underline' },
  noVideo: { height: 200, alignItems: 'center', justifyContent: 'center' },
  wayOut: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  message: { fontFamily: appFontFamily, color: EngagementColors.onVideo, fontSize: 15, textAlign: 'center' },
  closeButton: { minWidth: 120, height: 44, borderRadius: 22, borderWidth: 1, borderColor: EngagementColors.onVideo, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
});
