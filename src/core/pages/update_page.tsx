/*
 * Shows the update prompt: a picture, a title, a description, a button that opens the app's store
 * page and, when the update is optional, a button that pops the page. Values in the page arguments
 * come first, with translated texts and the app's own picture filling the gaps. The only state
 * held here is whether a remote picture is still loading.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslator } from '../localization/app_localization';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import { useAppTheme } from '../theme/theme_context';
import { UpdatePageArguments } from '../utils/app_update_mixin';
import { openAppPageOnStore } from '../utils/shared_methods';
import { AppAssetView } from '../widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../widgets/cached_assets';
import { CustomSubmitButton } from '../widgets/custom_submit_button';
import { KitColors } from '../widgets/kit_colors';

export { UpdatePageArguments };

/** Asks the shopper to install a newer version; a forced update cannot be put off. */
export function UpdatePage({ args }: { args?: UpdatePageArguments | null }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The cached assets may be missing, hence the optional access below. The picture view then gets
  // no address, only the path of the bundled image.
  const assets = useCachedAssetsIfAny();
  // Read through the hook so that the picture, half the window high, follows a rotation or resize.
  const { width, height } = useWindowDimensions();
  // Starts as true and matters only for a remote picture. The image reports the end of loading on
  // failure as well as on success, so the spinner does not stay over a picture that cannot be
  // fetched.
  const [imageLoading, setImageLoading] = useState(true);
  // Opening the page without arguments falls back to the defaults of an empty record, so the code
  // below needs no null checks.
  const record = args ?? new UpdatePageArguments();
  // Only null or undefined brings in the translation; an empty string counts as a given title. The
  // description follows the same rule.
  const title = record.updateTitle ?? t('required_update', 'attributes', 'update_marvesa');
  // With no description given, isRequired picks the wording: true leads to
  // update_required_description, false to update_description. The same flag decides below whether
  // the button for putting it off is drawn.
  const description =
    record.updateDescription ??
    t('required_update', 'messages', record.isRequired ? 'update_required_description' : 'update_description');

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} role="main" testID="page:/update-page">
      <ScrollView contentContainerStyle={styles.list}>
        <View style={{ height: height / 2, width }} testID="update-picture">
          {record.updateImage ? (
            <>
              <Image
                source={{ uri: record.updateImage }}
                cachePolicy="memory-disk"
                contentFit="fill"
                style={StyleSheet.absoluteFill}
                onLoadEnd={() => setImageLoading(false)}
              />
              {imageLoading ? <ActivityIndicator style={StyleSheet.absoluteFill} size="small" /> : null}
            </>
          ) : (
            <AppAssetView url={assets?.updateImageUrl} assetPath="assets/images/update_image.png" width={width} height={height / 2} />
          )}
        </View>
        <Text style={[theme.textTheme.titleLarge, styles.bold, styles.center]} testID="update-title">
          {title}
        </Text>
        <Text style={[theme.textTheme.titleMedium, styles.center]} testID="update-description">
          {description}
        </Text>
        <CustomSubmitButton color={KitColors.buttonGreen} borderColor={KitColors.buttonGreen} onTap={() => void openAppPageOnStore()} testID="update-button" margin={styles.button}>
          <Text style={[theme.textTheme.titleMedium, styles.white]}>{t('settings', 'actions', 'update').toUpperCase()}</Text>
        </CustomSubmitButton>
        {!record.isRequired ? (
          <Pressable accessibilityRole="button" testID="update-not-now" onPress={() => servLocator.get(NavigationService).pop()} style={styles.textButton}>
            <Text style={[theme.textTheme.labelLarge, { color: theme.primaryColor }]}>{t('required_update', 'actions', 'not_now').toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * In the list style, flexGrow lets short content fill the screen and be centred, while taller
 * content can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  bold: { fontWeight: '700' },
  center: { textAlign: 'center' },
  white: { color: KitColors.white },
  button: { marginTop: 8 },
  textButton: { padding: 10 },
});
