/*
 * Draws the promotions pop-up: a scrolling list of cards on a dialog surface, with a round close
 * button over the top right corner. The dialog keeps no record of what was shown or closed; it
 * draws the list it is given and reports the press through onClose, leaving the closing to its
 * caller. Width is worked out from the window and the overhang constant, which the frame's padding
 * and the card's limit share, so a change to that constant moves them together.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { DeviceScreenType, getScreenType } from '../../../../core/responsive_ui/device_screen_type';
import { EngagementColors } from '../../../../core/theme/engagement_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { isArabicText } from '../../../../core/utils/text_mixin';
import { DialogSurface, defaultDialogInset, useDialogWidth } from '../../../../core/widgets/dialog_surface';
import { ImagePlaceholder } from '../../../../core/widgets/image_placeholder';
import { EngagementIcon } from '../../../home/presentation/widgets/engagement_icons';
import type { Promotion } from '../../data/models/promotion_model';

/** Each text reads from its own language's side. */
const alignOf = (text: string): 'right' | 'left' => (isArabicText(text) ? 'right' : 'left');

/**
 * The placeholder is drawn after the image and so covers it until the load finishes. On an error
 * the image is taken out and the placeholder stays, which is also what a promotion without a
 * picture shows.
 */
function PromotionPicture({ uri }: { uri: string | null }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.picture}>
      {uri && !failed ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityIgnoresInvertColors
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
      {!loaded ? <ImagePlaceholder /> : null}
    </View>
  );
}

/**
 * The card is one accessible element, read as "Offer 1. Details 1". Empty parts are filtered out
 * before the join, so a card with just a title is not read with a trailing ". ".
 */
function PromotionCard({ promotion }: { promotion: Promotion }) {
  const theme = useAppTheme();
  const title = promotion.title ?? '';
  const description = promotion.description ?? '';
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="promotion-card" accessible accessibilityLabel={[title, description].filter(Boolean).join('. ')}>
      <PromotionPicture uri={promotion.image} />
      <View style={[styles.divider, { backgroundColor: EngagementColors.pollUnticked }]} />
      <View style={styles.texts}>
        {title ? <Text style={[theme.textTheme.titleMedium, styles.title, { textAlign: alignOf(title), writingDirection: isArabicText(title) ? 'rtl' : 'ltr' }]}>{title}</Text> : null}
        {description ? (
          <Text style={[theme.textTheme.bodyMedium, { textAlign: alignOf(description), writingDirection: isArabicText(description) ? 'rtl' : 'ltr' }]}>{description}</Text>
        ) : null}
      </View>
    </View>
  );
}

/** The promotions of one or more answers, closed only by its button. */
export function PromotionsDialog({ promotions, onClose }: { promotions: readonly Promotion[]; onClose: () => void }) {
  const { t } = useTranslator();
  // The hook follows the window, so a rotation or resize works out the width and the list's height
  // limit again.
  const screen = useWindowDimensions();
  // True for every screen type but mobile, so it is the larger devices that get the lower limit of
  // 480.
  const narrow = getScreenType(screen) !== DeviceScreenType.mobile;
  // The overhang comes off both sides: 480 - 28 = 452 on larger screens and 560 - 28 = 532 on
  // mobile. The frame adds the 28 back below.
  const cardMaxWidth = (narrow ? 480 : 560) - 2 * closeOverhang;
  // The close button overhangs the card's corner: the frame leaves the same room on both sides, so the card stays centred.
  const frameWidth = useDialogWidth(defaultDialogInset, cardMaxWidth) + 2 * closeOverhang;
  // The list scrolls once it is taller than 70% of the window, while the close button sits outside
  // the scroll view and stays in reach. The index is part of each card's key because two listed
  // promotions may share a promotion id.
  return (
    <View style={[styles.frame, { width: frameWidth }]} testID="promotions-dialog" accessibilityViewIsModal>
      <DialogSurface radius={12} maxWidth={cardMaxWidth}>
        <ScrollView style={{ maxHeight: screen.height * 0.7 }} contentContainerStyle={styles.list}>
          {promotions.map((promotion, index) => (
            <PromotionCard key={`${promotion.promotionId}-${index}`} promotion={promotion} />
          ))}
        </ScrollView>
      </DialogSurface>
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('home', 'actions', 'close')}
        testID="promotions-close"
        hitSlop={8}
      >
        <EngagementIcon name="close" size={16} color={EngagementColors.onVideo} />
      </Pressable>
    </View>
  );
}

/**
 * How far the button stands out from the card. At 30 wide it has 14 outside and 16 over the card.
 * It is declared below the components, which is fine because they read it when they render, after
 * the module has run.
 */
const closeOverhang = 14;

/**
 * The picture clips its overflow so that the image filling it gets the rounded corners. The
 * divider stretches itself, since the row centres its children and a line without a height would
 * not show.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'center', paddingTop: closeOverhang, paddingHorizontal: closeOverhang },
  list: { padding: 12, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 8, gap: 8 },
  picture: { width: 80, height: 80, borderRadius: 6, overflow: 'hidden' },
  divider: { width: 1, alignSelf: 'stretch' },
  texts: { flex: 1, gap: 4 },
  title: { fontWeight: 'bold' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: EngagementColors.promotionClose,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
