/*
 * Draws the slide the shared wizard provider currently points at and animates it in from the right
 * edge. The provider owns the index and the slides, while this page owns only the animation
 * offset. A tap on next restarts the animation and asks the provider to move on, and its
 * notification redraws the page with the new slide. Skip, and next on the last slide, leave
 * through the provider's navigation to the login page. The slides are expected to be loaded before
 * the page opens.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { appFontFamily } from '../../../../core/theme/app_theme';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { useSharedNotifier } from '../../../../core/shared_objects';
import { EngagementColors } from '../../../../core/theme/engagement_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { OnBoardingWizardProvider } from '../providers/on_boarding_wizard_provider';
import { OnBoardingIndicator } from '../widgets/on_boarding_indicator';
import { OnBoardingPicture } from '../widgets/onboarding_pictures';

/** Three slides, each sliding in from the side, with next, start and skip; it ends on the login page. */
export function OnBoardingWizardPage() {
  const theme = useAppTheme();
  const { t, isArabic } = useTranslator();
  // The height is read live and resizes the picture when the window changes, while the width
  // matters only for the first render.
  const screen = useWindowDimensions();
  // Listens as well as reads, because moveToNext changes the index and only its notification makes
  // this page draw the next slide.
  const wizard = useSharedNotifier(OnBoardingWizardProvider);
  const dark = isDarkTheme(theme);
  // The slide-in starts from the width the page opened with.
  const [from] = useState(screen.width);
  // The lazy initialiser creates the value once, so later renders keep the running animation. It
  // begins at the full width, which leaves the first frame with the slide off screen instead of
  // flashing it in place.
  const [offset] = useState(() => new Animated.Value(from));
  // Jumps back to the right edge and glides to 0 in 400 ms. Stopping first means that a second tap
  // during the glide starts it anew from the edge. The picture and the texts share this one offset
  // and so move together.
  const slideIn = useCallback(() => {
    offset.stopAnimation();
    offset.setValue(from);
    Animated.timing(offset, { toValue: 0, duration: 400, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [offset, from]);
  // Both dependencies are stable, so this plays once when the page opens; later slides are
  // animated by the button. The cleanup stops an animation still running when the page goes away.
  useEffect(() => {
    slideIn();
    return () => offset.stopAnimation();
  }, [slideIn, offset]);

  const index = wizard.currentIndex;
  // The clamp keeps the lookup inside the list: index 2 with three slides reads slide 2, and with
  // a list of two it would read slide 1. The list must hold at least one slide.
  const slide = wizard.onBoardingPagesData[Math.min(index, wizard.onBoardingPagesData.length - 1)];
  const secondary = dark ? EngagementColors.slideTextDark : EngagementColors.slideTextLight;
  // The circle and the picture share this size, 35% of the window height, so a height of 800 gives
  // 280.
  const pictureSize = screen.height * 0.35;
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/onboarding-wizard-page">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: 30 }} />
        <Animated.View style={[styles.pictureBox, { height: pictureSize, transform: [{ translateX: offset }] }]}>
          <View style={[styles.circle, { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2, backgroundColor: dark ? EngagementColors.slideCircleDark : EngagementColors.slideCircleLight }]} />
          <OnBoardingPicture path={slide.image} width={pictureSize} height={pictureSize} />
        </Animated.View>
        <View style={styles.dots} accessible accessibilityRole="image" accessibilityLabel={`${index + 1} / 3`}>
          {[0, 1, 2].map((dot) => (
            <OnBoardingIndicator key={dot} active={dot === index} />
          ))}
        </View>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>
          <Text style={[styles.title, { color: theme.textTheme.headlineSmall.color }]} accessibilityRole="header" testID="onboarding-title">
            {slide.title}
          </Text>
          <Text style={[theme.textTheme.bodyLarge, styles.description, { color: secondary }]}>{slide.description}</Text>
        </Animated.View>
        <View style={styles.button}>
          <CustomSubmitButton
            color={theme.primaryColor}
            height={50}
            borderRadius={8}
            testID="onboarding-next"
            onTap={() => {
              // Tested before the move, while currentIndex is still the old one. From 0 and 1
              // another slide follows and is animated; from 2 the move opens the login page, so
              // the last slide is not played again. Tested after the move, the step from 1 to 2
              // would lose its animation.
              if (wizard.currentIndex < 2) slideIn();
              wizard.moveToNext();
            }}
          >
            <Text style={[styles.buttonText, { color: dark ? EngagementColors.onPrimaryDark : EngagementColors.onPrimaryLight }]}>
              {index < 2 ? t('home', 'actions', 'next') : t('home', 'actions', 'start')}
            </Text>
          </CustomSubmitButton>
        </View>
      </ScrollView>
      <Pressable style={[styles.skip, isArabic ? { left: 15 } : { right: 15 }]} onPress={() => wizard.skipToHome()} accessibilityRole="button" testID="onboarding-skip">
        <Text style={[styles.skipText, { color: secondary }]}>{t('contact_us', 'actions', 'skip')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The circle is positioned absolutely and drawn first, so it lies behind the picture without
 * taking up space. Skip is absolute too and sits outside the scroll view, so it stays put while
 * the column scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  pictureBox: { alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 30 },
  title: { fontFamily: appFontFamily, marginTop: 32, fontSize: 20, fontWeight: '400', textAlign: 'center' },
  description: { marginTop: 24, marginHorizontal: 45, textAlign: 'center' },
  button: { marginTop: 40 },
  buttonText: { fontFamily: appFontFamily, fontSize: 17, fontWeight: 'bold' },
  skip: { position: 'absolute', top: 60, width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  skipText: { fontFamily: appFontFamily, fontSize: 20, fontWeight: '400' },
});
