import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useNativeAnimationDriver } from '../../../../core/platform/animation_driver';
import { useLatest } from '../../../../core/utils/use_latest';
import { FullScreenImageArgs } from '../../../../core/widgets/full_screen_image';
import type { ImageModel } from '../../data/models/voucher_coupon_model';
import { CouponPicture } from './coupon_picture';

export const autoPlayIntervalMs = 3000;
export const autoPlayAnimationMs = 800;
/** The share of the width each picture takes. */
const itemFraction = 0.3;
/** The pictures beside the centre one are drawn this much smaller. */
const sideScale = 0.8;
// Slots drawn on each side of the centre: enough to fill the width and the one sliding in.
const slotsEachSide = Math.ceil((1 / itemFraction - 1) / 2) + 1;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/**
 * The coupon's pictures in an endless row, the centre one enlarged, moving
 * on by one every 3 s while the shopper is not touching it. Slots are keyed
 * by their place in the endless row, so a step only adds a slot at one end
 * and drops one at the other.
 */
export function CouponImagesSlider({ images, width }: { images: readonly ImageModel[]; width: number }) {
  const { t } = useTranslator();
  const [position, setPosition] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));
  const [touched, setTouched] = useState(false);
  const count = images.length;
  const itemWidth = width * itemFraction;
  const height = width * itemFraction;

  const latestPosition = useLatest(position);

  // Every 3 s from the last touch, one step on; a step ends before the next starts.
  useEffect(() => {
    if (count === 0 || touched) return;
    let step: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      const from = latestPosition.current;
      step = Animated.timing(shift, { toValue: from + 1, duration: autoPlayAnimationMs, easing: fastOutSlowIn, useNativeDriver: useNativeAnimationDriver });
      step.start(({ finished }) => {
        if (finished) setPosition(from + 1);
      });
    }, autoPlayIntervalMs);
    return () => {
      clearInterval(timer);
      step?.stop();
    };
  }, [count, touched, shift, latestPosition]);

  if (count === 0) return <View style={{ height }} testID="coupon-gallery:empty" />;
  const open = (url: string | null) => void servLocator.get(NavigationService).push('/full_screen_image_page', { args: new FullScreenImageArgs(url ?? '') });
  const slots = Array.from({ length: 2 * slotsEachSide + 1 }, (_, i) => position - slotsEachSide + i);
  return (
    <View
      style={[styles.row, { height }]}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      testID={`coupon-gallery:at:${wrap(position, count)}`}
    >
      {slots.map((slot) => {
        const index = wrap(slot, count);
        const image = images[index];
        // The row is laid out left to right in both languages, as the pictures have no reading order.
        const translateX = shift.interpolate({ inputRange: [slot - 1, slot + 1], outputRange: [itemWidth, -itemWidth], extrapolate: 'extend' });
        const scale = shift.interpolate({ inputRange: [slot - 1, slot, slot + 1], outputRange: [sideScale, 1, sideScale], extrapolate: 'clamp' });
        return (
          <Animated.View
            key={slot}
            style={[styles.slot, { width: itemWidth, height, left: (width - itemWidth) / 2, transform: [{ translateX }, { scale }] }]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('coupons', 'actions', 'show_picture')} ${index + 1}`}
              onPress={() => open(image.imageUrl)}
              onPressIn={() => setTouched(true)}
              onPressOut={() => setTouched(false)}
              style={styles.fill}
              testID={`coupon-gallery-item:${slot}`}
            >
              <CouponPicture uri={image.imageUrl} fit="contain" loading="spinner" style={styles.fill} testID={`coupon-gallery-picture:${index}`} />
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', direction: 'ltr' },
  slot: { position: 'absolute', top: 0, padding: 4 },
  fill: { flex: 1 },
});
