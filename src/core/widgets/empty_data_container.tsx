/*
 * Draws a centred, scrollable message with a picture above it and an optional subtitle and button
 * below. The picture is chosen in order: the caller's own node, then a packaged SVG, then the
 * default image, which also gets the cached address when there is one. The caller's text styles
 * come last in their style arrays, so they win over the theme.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useAppTheme } from '../theme/theme_context';
import { AppAssetView } from './app_asset_view';
import { useCachedAssetsIfAny } from './cached_assets';
import { CustomSubmitButton } from './custom_submit_button';
import { PackagedSvg } from './packaged_svg';
import { useTranslator } from '../localization/app_localization';

export interface EmptyDataMessageProps {
  message: string;
  /**
   * Compared with null, so an empty string still draws its padded box.
   */
  subtitle?: string;
  /**
   * Drawn exactly as given; only the translated fallback is put in upper case.
   */
  buttonText?: string;
  /**
   * Ignored when a picture is given. An empty string is falsy and leads to the default image.
   */
  svgAsset?: string;
  /** A picture of the caller's own, in place of the packaged one. */
  picture?: React.ReactNode;
  /**
   * Also decides whether there is a button at all: without it, buttonText has no effect.
   */
  onTap?: () => void;
  messageStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  messagePadding?: StyleProp<ViewStyle>;
  /**
   * Replaces the default horizontal padding of 10, whereas messagePadding is added on top of the
   * message box's own style.
   */
  subtitlePadding?: StyleProp<ViewStyle>;
}

/** Stands in for a list that loaded empty. */
export function EmptyDataMessage({
  message,
  subtitle,
  buttonText,
  svgAsset,
  picture,
  onTap,
  messageStyle,
  subtitleStyle,
  messagePadding,
  subtitlePadding = styles.subtitlePadding,
}: EmptyDataMessageProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="empty-data-message">
      {picture ?? null}
      {picture != null ? null : svgAsset ? (
        <PackagedSvg path={svgAsset} />
      ) : (
        <AppAssetView url={assets?.emptyBgUrl ?? null} assetPath="assets/images/empty_bg.png" width={220} height={220} fit="contain" />
      )}
      <View style={[styles.messageBox, messagePadding]}>
        <Text style={[theme.textTheme.titleMedium, styles.centred, messageStyle]}>{message}</Text>
      </View>
      {subtitle != null ? (
        <View style={subtitlePadding}>
          <Text style={[theme.textTheme.titleMedium, { color: 'grey' }, styles.centred, subtitleStyle]}>{subtitle}</Text>
        </View>
      ) : null}
      {onTap ? (
        <CustomSubmitButton onTap={onTap} margin={styles.button} testID="empty-data-action">
          <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>
            {buttonText ?? t('notifications', 'actions', 'refresh').toUpperCase()}
          </Text>
        </CustomSubmitButton>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 16 },
  messageBox: { width: '90%' },
  centred: { textAlign: 'center' },
  subtitlePadding: { paddingHorizontal: 10 },
  button: { marginTop: 16 },
});
