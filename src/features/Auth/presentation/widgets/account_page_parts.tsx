/*
 * Shared building blocks of the account screens, all styled from the app theme. AccountPage is the
 * frame: it stacks the header over a scrolling body and lays the busy indicator over that body
 * while busy is true. The button, link text, notice and spacer are meant to go among its children.
 * None of them holds state; the caller passes in texts, callbacks and the busy flag.
 */
import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { errorColor } from '../../../../core/widgets/kit_colors';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';

/** A page of the accounts screens: header, scrolling body, busy layer. */
export function AccountPage({ header, busy, children, testID }: { header?: ReactNode; busy: boolean; children: ReactNode; testID: string }) {
  const theme = useAppTheme();
  // The header sits outside ModalProgressView, so the busy layer wraps the body alone. With
  // "handled", a tap on a button works while the keyboard is open instead of just closing it. Only
  // iOS gets the padding behavior.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID={testID}>
      {header}
      <View style={styles.fill} role="main">
        <ModalProgressView isLoading={busy} indicator={<CustomLoadingIndicator />}>
          <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          </KeyboardAvoidingView>
        </ModalProgressView>
      </View>
    </View>
  );
}

/** The filled button of a form, in the theme's primary colour. */
export function PrimaryButton({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <CustomSubmitButton onTap={onTap} testID={testID} margin={styles.button}>
      <Text style={[theme.textTheme.titleMedium, styles.buttonLabel, { color: theme.canvasColor }]}>{label}</Text>
    </CustomSubmitButton>
  );
}

/** A plain text followed by a bold, primary-coloured tappable word. */
export function TextWithLink({ text, link, onTap, testID, style }: { text: string; link: string; onTap: () => void; testID: string; style?: TextStyle }) {
  const theme = useAppTheme();
  // The link is a Text nested in a Text, so it flows and wraps within the sentence. The space
  // between them is left out when the text is empty, and the caller's style comes last so that it
  // wins.
  return (
    <Text style={[theme.textTheme.bodyLarge, styles.centered, style]}>
      {text}
      {text === '' ? '' : ' '}
      <Text onPress={onTap} style={[styles.link, { color: theme.primaryColor }]} accessibilityRole="link" testID={testID}>
        {link}
      </Text>
    </Text>
  );
}

/** The red notice of too many attempts. */
export function TooManyAttemptsNotice({ text }: { text: string }) {
  const theme = useAppTheme();
  // Later styles win, so the notice's font size of 15 and the error colour replace those of
  // bodyLarge.
  return (
    <Text style={[theme.textTheme.bodyLarge, styles.notice, { color: errorColor(theme) }]} testID="too-many-attempts-notice" role="alert">
      {text}
    </Text>
  );
}

/**
 * Called as a plain function, gap(16), to put a fixed vertical space between siblings.
 */
export const gap = (height: number) => <View style={{ height }} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  body: { padding: 20, paddingBottom: 40 },
  button: { marginTop: 20 },
  buttonLabel: { fontWeight: 'bold' },
  centered: { textAlign: 'center', marginTop: 16 },
  link: { fontWeight: 'bold' },
  notice: { textAlign: 'center', marginTop: 12, fontSize: 15 },
});
