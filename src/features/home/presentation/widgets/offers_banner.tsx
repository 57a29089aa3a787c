import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { usePageOnTop } from '../../../../core/navigation/page_on_top';
import { sharedStyle } from '../../../../core/theme/shared_style';
import { useLatest } from '../../../../core/utils/use_latest';
import { OnBoardingIndicator } from '../../../onboarding/presentation/widgets/on_boarding_indicator';
import type { SliderOffer } from '../../data/models/slider_offer_model';
import { OfferItem } from './offer_item';

/** How often the banner moves on. */
export const offersBannerPeriodMillis = 3000;

/** The page after `index`, back to the first after the last; none moves without offers. */
export function nextBannerIndex(index: number, count: number): number {
  if (count === 0) return index;
  return index === count - 1 ? 0 : index + 1;
}

/**
 * The auto-advancing offers banner. Only its timer moves it, one page every
 * 3 s; a press pauses it and the release starts the period again, so taps
 * never make it faster. A page swiped by hand leaves the dots where they
 * are: the next tick goes to the page after the dots'. While other pages
 * cover home it rests, and starts its period again when home shows.
 */
export function OffersBanner({ offers }: { offers: readonly SliderOffer[] }) {
  // Counted once, when the banner is first shown.
  const [count] = useState(offers.length);
  const [index, setIndex] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const scroller = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const widthRef = useRef(0);
  const indexRef = useRef(0);
  // A browser counts the offset of a right-to-left scroller from its right edge, leftwards, as negative.
  const { isArabic } = useTranslator();
  const mirrored = useLatest(Platform.OS === 'web' && isArabic);
  const onTop = usePageOnTop();
  const shown = useLatest(onTop);

  const stop = useCallback(() => {
    if (timer.current != null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const navigateBannerRepeatedly = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      if (count === 0) return;
      const next = nextBannerIndex(indexRef.current, count);
      indexRef.current = next;
      setIndex(next);
      const x = next * widthRef.current;
      scroller.current?.scrollTo({ x: mirrored.current ? -x : x, animated: true });
    }, offersBannerPeriodMillis);
  }, [count, stop, mirrored]);

  useEffect(() => {
    if (!onTop) return;
    navigateBannerRepeatedly();
    return stop;
  }, [onTop, navigateBannerRepeatedly, stop]);

  // A release that lands after a tap opened another page starts nothing.
  const resume = () => {
    if (shown.current) navigateBannerRepeatedly();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setPageWidth(event.nativeEvent.layout.width);
  };

  const pageStyle = sharedStyle({ width: pageWidth });
  return (
    <View style={styles.fill} testID={`offers-banner:${index}`}>
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScrollBeginDrag={stop}
          onScrollEndDrag={resume}
          style={styles.fill}
        >
          {offers.map((offer, position) => (
            <View key={position} style={[styles.page, pageStyle]}>
              <OfferItem offer={offer} position={position} onPressIn={stop} onPressOut={resume} />
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots} testID="offers-banner-dots">
        {offers.map((_offer, position) => (
          <OnBoardingIndicator key={position} active={position === index} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: 8, justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'nowrap', paddingVertical: 6, overflow: 'hidden' },
});
