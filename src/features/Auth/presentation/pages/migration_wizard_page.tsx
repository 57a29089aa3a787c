/*
 * Runs a four-step account migration as one page that swaps its content instead of navigating.
 * MigrationWizardPage owns the step number, the text controllers and the reveal animation, and
 * gives the steps callbacks that move it. The data step writes into the shared controllers, the
 * link step starts the migration with their contents, and the wait step polls MigrationBloc until
 * a status sends the wizard on to the last step or back to the first. Only the current step is
 * mounted, so polling starts and stops with the wait step.
 */
import { Image } from 'expo-image';
import { appFontFamily } from '../../../../core/theme/app_theme';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { inputValidator } from '../../../../core/utils/input_validator';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { DataFormScope, useDataForm } from '../../../../core/widgets/data_form';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { RadioOption } from '../../../../core/widgets/radio_option';
import { TextController } from '../../../../core/widgets/text_controller';
import { LinkedSocialAccountsPage } from '../../../settings/presentation/pages/linked_social_accounts_page';
import {
  CheckMigrationStatusEvent,
  MigrationBloc,
  MigrationErrorState,
  MigrationStatusFetchedState,
  StartMigrationEvent,
} from '../bloc/migration_bloc';
import { validateNewPassword } from '../widgets/account_form_rules';
import { AuthPicture } from '../widgets/auth_pictures';
import { MigrationStatus, type MigrationWizardArgs } from './auth_page_args';
import { useNativeAnimationDriver } from '../../../../core/platform/animation_driver';
import { logger } from '../../../../core/utils/logger';

/**
 * Gap between two status checks, 10 seconds. setInterval lets one full gap pass before its first
 * call, so the first check goes out 10 seconds after the wait step mounts.
 */
export const migrationStatusCheckMs = 10_000;
const moveMs = 1000;
const blue = KitColors.blue500;
/**
 * Doubles as a marker: ContactUsButton compares its icon colour with this value to choose the
 * label colour. It also colours the back button and the third step's backdrop.
 */
const red = KitColors.red500;

/** The gender the start call takes for the wizard's number text. */
export function migrationGender(numberText: string): string {
  // An empty text means no choice was made and is passed on as an empty string. Of the rest, '0'
  // gives 'male' and anything else 'female', so the wizard's '1' becomes 'female'.
  if (numberText === '') return '';
  return numberText === '0' ? 'male' : 'female';
}

/**
 * Controllers made by MigrationWizardPage and lent to the data step, so typed values outlive that
 * step when the wizard moves on or comes back. The gender entry has no input field; it holds the
 * radio value as text: '', '0' or '1'.
 */
interface WizardTexts {
  name: TextController;
  password: TextController;
  birthDate: TextController;
  gender: TextController;
}

/** Opens the contact page; sits at the bottom of each wizard page. */
export function ContactUsButton({ iconColor = red }: { iconColor?: string }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // With the default red icon the label takes the theme's text colour. With another colour, such
  // as the white passed by the steps on blue and red backdrops, the label turns white too.
  return (
    <View style={styles.help}>
      <Pressable onPress={() => void servLocator.get(NavigationService).push('/contact-us-page')} accessibilityRole="button" accessibilityLabel={t('drawer_menu', 'attributes', 'get_help')} testID="migration-get-help">
        <AuthPicture path="assets/icons/ic_help.svg" size={32} color={iconColor} />
      </Pressable>
      <Text style={[theme.textTheme.bodyMedium, { color: iconColor === red ? theme.textTheme.bodyMedium.color : KitColors.white }]}>
        {t('drawer_menu', 'attributes', 'get_help')}
      </Text>
    </View>
  );
}

function WizardButton({ label, forward, onTap, testID }: { label: string; forward: boolean; onTap: () => void; testID: string }) {
  const color = forward ? KitColors.buttonGreen : red;
  return (
    <CustomSubmitButton color={color} borderColor={color} width={140} onTap={onTap} testID={testID}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </CustomSubmitButton>
  );
}

/** Back at the leading side, forward at the trailing side, in either direction of text. */
function ButtonsRow({ back, forward }: { back?: ReactNode; forward?: ReactNode }) {
  // A missing button still leaves an empty View. The row uses space-between, which puts two
  // children at opposite ends, whereas a lone forward button would land at the leading side.
  return (
    <View style={styles.buttons}>
      <View>{back ?? null}</View>
      <View>{forward ?? null}</View>
    </View>
  );
}

/**
 * The next button calls onNext only when the form validates. Name and password are given
 * validators; the gender radios sit outside the form scope, so the step can be left without a
 * choice and the gender text is then still empty.
 */
function CollectingUserDataView({ texts, onNext }: { texts: WizardTexts; onNext: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const form = useDataForm();
  // Lives with the page: coming back shows no choice, the text keeps the last one.
  const [selectedGender, setSelectedGender] = useState<number | null>(null);
  // Updates the radio display and the shared text together, because the start event reads only the
  // text. The test is against null and not for any falsy value, since male is 0: it must be stored
  // as '0', while a cleared choice is stored as ''.
  const setNewGender = (value: number | null) => {
    setSelectedGender(value);
    texts.gender.setText(value == null ? '' : String(value));
  };
  return (
    <>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[theme.textTheme.titleLarge, styles.heading]}>
          {t('migration', 'attributes', 'hello')}
          {t('migration', 'messages', 'we_need_to_verigy_data')}
        </Text>
        <DataFormScope form={form}>
          <DataInputField
            controller={texts.name}
            hintText={t('settings', 'attributes', 'name')}
            validator={(text) => inputValidator.validateUserName(text ?? '')}
            testID="migration-name"
          />
          <View style={styles.gap} />
          <DataInputField
            controller={texts.password}
            hintText={t('login', 'attributes', 'password')}
            isSecure
            inputType="visible-password"
            validator={(text) => validateNewPassword(text ?? '')}
            testID="migration-password"
          />
          <View style={styles.gap} />
          <DataInputField
            controller={texts.birthDate}
            hintText="DD/MM/YYYY"
            isDateChooser
            enabled={false}
            suffix={<PackagedSvg path="assets/icons/ic_date_range.svg" width={20} height={20} color={theme.textTheme.bodyLarge.color as string} />}
            testID="migration-birth-date"
          />
        </DataFormScope>
        <View style={styles.radios}>
          <RadioOption value={0} groupValue={selectedGender} onChanged={setNewGender} label={t('settings', 'dialogs', 'male', 'gender')} />
          <RadioOption value={1} groupValue={selectedGender} onChanged={setNewGender} label={t('settings', 'dialogs', 'female', 'gender')} />
        </View>
        <ButtonsRow
          forward={<WizardButton forward label={t('migration', 'actions', 'next')} onTap={() => form.validate() && onNext()} testID="migration-next" />}
        />
      </ScrollView>
      <ContactUsButton />
    </>
  );
}

/**
 * Nothing is checked before moving on, so linking an account is optional here. The parent passes
 * startMigration as onNext, which makes this step's next button the one that sends the collected
 * data.
 */
function LinkSocialAccountsView({ onNext, onBack }: { onNext: () => void; onBack: () => void }) {
  const { t } = useTranslator();
  // The embedded page draws in the app's look, so its card takes the look's colour.
  const theme = useAppTheme();
  return (
    <>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.lightTitle]}>{t('migration', 'attributes', 'social_accounts').toUpperCase()}</Text>
        <Text style={styles.lightText}>{t('migration', 'messages', 'link_your_accounts_msg')}</Text>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <LinkedSocialAccountsPage isEmbedded />
        </View>
        <ButtonsRow
          back={<WizardButton forward={false} label={t('migration', 'actions', 'back')} onTap={onBack} testID="migration-back" />}
          forward={<WizardButton forward label={t('migration', 'actions', 'next')} onTap={onNext} testID="migration-next" />}
        />
      </ScrollView>
      <ContactUsButton iconColor={KitColors.white} />
    </>
  );
}

/**
 * Offers no next or back button, so the wizard leaves this step only through onCompleted or
 * onFailed, both called from the status answers.
 */
function MigratingLoadingView({ onCompleted, onFailed }: { onCompleted: () => void; onFailed: () => void }) {
  const { t } = useTranslator();
  const bloc = useAppBloc(MigrationBloc);
  const alerts = useAlerts();

  useEffect(() => {
    // This only asks; the answers arrive through the listener below. The timer does not wait for
    // them, so a slow answer does not hold back the next check.
    const statusTimer = setInterval(() => bloc.add(new CheckMigrationStatusEvent()), migrationStatusCheckMs);
    // Without this the checks would go on after the wizard has left the step or the page has
    // closed.
    return () => clearInterval(statusTimer);
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    // The kind only: a status answer may carry the user record.
    logger.debug('Migration', state.constructor.name);
    // A failed check is not taken for a failed migration: the wizard stays on this step and the
    // timer asks again.
    if (state instanceof MigrationErrorState) return;
    if (!(state instanceof MigrationStatusFetchedState)) return;
    // COMPLETED leads to the welcome step, and WAIT is treated as a migration that did not go
    // through. Another status, such as IN_PROGRESS, matches neither branch and leaves the loading
    // card up until a later check.
    if (state.response.status === MigrationStatus.COMPLETED) onCompleted();
    else if (state.response.status === MigrationStatus.WAIT) {
      void alerts.displaySnackbar(t('migration', 'messages', 'migration_failed'));
      // Returns to the data step. Text typed earlier is still in the controllers, but a wizard
      // that opened straight on the wait step has them empty, so the user fills them in for the
      // first time.
      onFailed();
    }
  });

  return (
    <>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.lightTitle}>{t('migration', 'messages', 'wait_for_migration_msg')}</Text>
        <Text style={styles.lightText}>{t('migration', 'messages', 'migrating_data_msg')}</Text>
        <View style={[styles.card, styles.loadingCard]} testID="migration-waiting">
          <CustomLoadingIndicator />
          <Text style={styles.cardText}>{t('migration', 'messages', 'migration_loading')}</Text>
        </View>
      </ScrollView>
      <ContactUsButton iconColor={KitColors.white} />
    </>
  );
}

function MigrationDonePicture() {
  const url = useCachedAssetsIfAny()?.migrationDoneUrl ?? null;
  // Set when the remote picture fails to load, and the next render then falls through to the
  // packaged drawing. It is not cleared while the component stays mounted, so a broken address is
  // not tried over and over. A missing address takes the same fallback at once.
  const [failed, setFailed] = useState(false);
  if (url && !failed) {
    return <Image accessibilityLabel="" accessible={false} source={{ uri: url }} style={styles.donePicture} contentFit="contain" onError={() => setFailed(true)} testID="migration-done-picture" />;
  }
  return <AuthPicture path="assets/images/migration_done.svg" size={160} color={KitColors.green} testID="migration-done-picture" />;
}

function WelcomeView() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  return (
    <>
      <ScrollView contentContainerStyle={styles.body} testID="migration-welcome">
        <Text style={[theme.textTheme.headlineSmall, styles.heading]}>{t('migration', 'attributes', 'welcome')}</Text>
        <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{t('migration', 'messages', 'data_migrated_msg')}</Text>
        <View style={styles.centerBox}>
          <MigrationDonePicture />
        </View>
        <ButtonsRow
          forward={
            <WizardButton
              forward
              label={t('migration', 'actions', 'done')}
              onTap={() => void servLocator.get(NavigationService).pushAndRemoveUntil('/home-page', noRoute)}
              testID="migration-done"
            />
          }
        />
      </ScrollView>
      <ContactUsButton />
    </>
  );
}

/** The account migration the server asked for, in four steps moved only by their buttons and the status answers. */
export function MigrationWizardPage({ args }: { args?: MigrationWizardArgs | null }) {
  const theme = useAppTheme();
  const bloc = useAppBloc(MigrationBloc);
  const [texts] = useState<WizardTexts>(() => ({
    name: new TextController(),
    password: new TextController(),
    birthDate: new TextController(),
    gender: new TextController(),
  }));
  // A migration already under way opens on its third step, moving in from the first.
  const [inProgressAtStart] = useState(() => args?.status === MigrationStatus.IN_PROGRESS);
  // Steps count from 0. The previous step is kept only for its colour, which lies under the
  // growing circle. A resumed migration starts with page 2 and previous 0, so red spreads over the
  // canvas colour as if the user had come from the first step.
  const [{ page, previous }, setPages] = useState({ page: inProgressAtStart ? 2 : 0, previous: 0 });
  // Starts at 1, fully shown, so a wizard opening on its first step appears without animation.
  const [reveal] = useState(() => new Animated.Value(1));
  // Indexed by step number, so the order must match the views list: the data and welcome steps use
  // the canvas colour, the link step blue and the wait step red.
  const colours = [theme.canvasColor, blue, red, theme.canvasColor];

  // Drops the shared value to 0 and runs it back to 1 in one second. The same value drives the
  // circle's scale and the content's opacity, so both finish together.
  const animateReveal = () => {
    reveal.setValue(0);
    Animated.timing(reveal, { toValue: 1, duration: moveMs, easing: Easing.inOut(Easing.ease), useNativeDriver: useNativeAnimationDriver }).start();
  };
  // The updater form takes the previous step from the state at the time of the change. A failed
  // migration, for example, goes from page 2 to page 0 with previous 2, and the canvas colour then
  // spreads over red.
  const animateTo = (next: number) => {
    setPages((current) => ({ page: next, previous: current.page }));
    animateReveal();
  };

  useEffect(() => {
    if (inProgressAtStart) animateReveal();
    // The controllers are released when the whole wizard unmounts, not when a step does, since
    // steps come and go while the texts must last.
    return () => Object.values(texts).forEach((c) => c.dispose());
    // Only once, right after the wizard is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startMigration = () => {
    // The wait step is shown without waiting for an answer to the start event; from then on only
    // the polled statuses move the wizard.
    animateTo(2);
    bloc.add(new StartMigrationEvent(texts.name.text, texts.password.text, texts.birthDate.text, migrationGender(texts.gender.text)));
  };

  // All four elements are created on each render, but only views[page] is placed in the tree, so
  // the others are not mounted and run no effects. Positions here are the numbers given to
  // animateTo.
  const views = [
    <CollectingUserDataView key="data" texts={texts} onNext={() => animateTo(1)} />,
    <LinkSocialAccountsView key="link" onNext={startMigration} onBack={() => animateTo(0)} />,
    <MigratingLoadingView key="wait" onCompleted={() => animateTo(3)} onFailed={() => animateTo(0)} />,
    <WelcomeView key="welcome" />,
  ];
  // Passes the value straight through as a scale: at 0.5 the 2400-wide circle is 1200 across, and
  // at 1 it has its full size.
  const scale = reveal.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  return (
    <View style={[styles.page, { backgroundColor: colours[previous] }]} role="main" testID="page:/migration-wizard">
      {/* The next page's colour spreads from the middle in a circle. */}
      <View style={[StyleSheet.absoluteFill, styles.revealBox]} pointerEvents="none">
        <Animated.View style={[styles.revealCircle, { backgroundColor: colours[page], transform: [{ scale }] }]} />
      </View>
      <Animated.View style={[styles.page, { opacity: reveal }]} testID={`migration-step-${page}`}>
        {views[page]}
      </Animated.View>
    </View>
  );
}

/**
 * The circle's radius is half its side, which makes the square round, and the page clips what
 * reaches past its edges. The light texts are white because they are used on the blue and red
 * steps. The card has a fixed height with its overflow hidden; the link step overrides its
 * background with the theme's card colour, as later entries in a style array win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  revealBox: { alignItems: 'center', justifyContent: 'center' },
  revealCircle: { width: 2400, height: 2400, borderRadius: 1200 },
  body: { padding: 24, paddingTop: 64, gap: 12 },
  heading: { fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  lightTitle: { fontFamily: appFontFamily, color: KitColors.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  lightText: { fontFamily: appFontFamily, color: KitColors.white, fontSize: 16, textAlign: 'center' },
  centered: { textAlign: 'center' },
  gap: { height: 12 },
  radios: { flexDirection: 'row', gap: 24, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  buttonLabel: { fontFamily: appFontFamily, color: KitColors.white, fontWeight: 'bold', fontSize: 16 },
  card: { backgroundColor: 'rgba(255,255,255,0.92)', borderRadius: 12, padding: 16, marginTop: 16, height: 445, overflow: 'hidden' },
  loadingCard: { alignItems: 'center', gap: 16, paddingVertical: 32 },
  cardText: { fontFamily: appFontFamily, color: KitColors.cardText, fontSize: 16, textAlign: 'center' },
  centerBox: { alignItems: 'center', marginVertical: 16 },
  donePicture: { width: 160, height: 160 },
  help: { alignItems: 'center', paddingBottom: 24, gap: 4 },
});
