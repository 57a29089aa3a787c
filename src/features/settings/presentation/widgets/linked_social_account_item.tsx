/*
 * Draws one linked social account as a bordered card with a logo, a sentence, a picture and an
 * unlink button. The provider string decides the logo, the shown name and the test ids, while the
 * theme decides the colours. The component keeps no state of its own: a press hands the account's
 * id, turned into a string, to onUnlink, and the card stays as it is until the parent renders
 * something else.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { useStartAlignment } from '../../../../core/widgets/text_alignment';
import { AuthPicture } from '../../../Auth/presentation/widgets/auth_pictures';
import type { LinkedSocialAccount } from '../../domain/entities/social_connections_response';
import { ProfilePicture } from './profile_pictures';

/**
 * The match is exact and case-sensitive: 'google' and 'apple' have their own branch, and whatever
 * else comes in, null included, reaches the last return. A further provider needs its own branch
 * above that line.
 */
const logoOf = (provider: string | null) => {
  if (provider === 'google') return 'assets/images/ic_google.svg';
  if (provider === 'apple') return 'assets/icons/ic_apple.svg';
  return 'assets/images/ic_facebook.svg';
};

/**
 * Raises the first letter and leaves the rest alone, so 'google' becomes 'Google'. Null and the
 * empty string both give '', which keeps "null" out of the sentence and the accessibility label.
 */
const providerName = (provider: string | null) => (provider ? provider.charAt(0).toUpperCase() + provider.slice(1) : '');

/** A linked account with its picture and the button that unlinks it at once. */
export function LinkedSocialAccountItem({ account, onUnlink }: { account: LinkedSocialAccount; onUnlink: (accountId: string) => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const dark = isDarkTheme(theme);
  const startAligned = useStartAlignment();
  // One red serves both the card's border and the unlink label, so the two change together with
  // the theme.
  const red = dark ? KitColors.darkError : KitColors.addressDelete;
  // The cast is needed because a text style's colour type is wider than string, while
  // ProfilePicture accepts a string.
  const ink = theme.textTheme.bodyLarge.color as string;
  // The translated phrase comes first and the name after it, whatever the language, so a
  // translation has to read well in that order.
  const linkedWith = `${t('settings', 'messages', 'linked_with')} ${providerName(account.provider)}`;
  return (
    <View style={[styles.box, { borderColor: red }]} testID={`linked-account:${account.provider ?? ''}`}>
      <View style={styles.row}>
        <View style={styles.logo}>
          <AuthPicture path={logoOf(account.provider)} size={36} color={ink} />
        </View>
        <Text style={[theme.textTheme.titleMedium, styles.text, startAligned]}>{linkedWith}</Text>
        {account.avatar ? (
          <Image source={{ uri: account.avatar }} style={styles.avatar} accessibilityLabel="" accessible={false} testID="linked-account-avatar" />
        ) : (
          <View style={[styles.avatar, styles.noAvatar, { borderColor: ink }]} testID="linked-account-no-avatar">
            <ProfilePicture path="assets/icons/ic_person.svg" size={28} color={ink} />
          </View>
        )}
      </View>
      <View style={{ height: 10 }} />
      <Pressable
        role="button"
        accessibilityLabel={`${t('settings', 'attributes', 'unlink')} ${providerName(account.provider)}`}
        onPress={() => onUnlink(String(account.id))}
        style={[styles.unlink, { backgroundColor: dark ? 'rgba(253,175,158,0.12)' : 'rgba(198,40,40,0.08)' }]}
        testID={`unlink:${account.provider ?? ''}`}
      >
        <Text style={[theme.textTheme.titleMedium, { color: red }]}>{t('settings', 'attributes', 'unlink')}</Text>
      </Pressable>
    </View>
  );
}


/**
 * The logo and avatar boxes are both 50 wide and the text takes the room between them. noAvatar is
 * laid over avatar and adds a border, which React Native draws inside the box, so the card keeps
 * its layout with or without a picture.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginHorizontal: 10 },
  avatar: { width: 50, height: 50, borderRadius: 8 },
  noAvatar: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  unlink: { alignItems: 'center', justifyContent: 'center', borderRadius: 8, minHeight: 44 },
});
