/*
 * Shows one poll in a dialog and sends the chosen option ids through PollBloc. Taps change
 * `selected`; submitting sets a mark and adds the event, and the bloc's states come back through
 * the listener, which drives the progress cover, the messages and the closing. The bloc is taken
 * from the app rather than created here, so the mark is what ties an answer to this dialog. An
 * unauthorized state ends the session and replaces the pages beneath.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { appFontFamily } from '../../../../core/theme/app_theme';
import { EngagementColors } from '../../../../core/theme/engagement_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import { RadioOption } from '../../../../core/widgets/radio_option';
import { useStartAlignment } from '../../../../core/widgets/text_alignment';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import type { PollModel } from '../../data/models/poll_model';
import { PollAnswersSentState, PollBloc, PollErrorState, PollLoadingState, PollUnAuthorizedState, SendPollAnswersEvent } from '../bloc/poll_bloc';
import { EngagementIcon } from './engagement_icons';

/** The next selection after a tap on one option of a poll that allows several. */
export function toggledSelection(selected: readonly string[], id: string, maxCheck: number): string[] {
  // A ticked option can be removed even at the limit, which is how a choice is swapped.
  if (selected.includes(id)) return selected.filter((s) => s !== id);
  // With a limit of 2 and '3' and '5' ticked, a tap on '7' changes nothing until one of them is
  // unticked. A limit of 0 or less means no limit, and a poll with a limit of 1 is drawn as a
  // radio list, which does not call this.
  if (maxCheck >= 2 && selected.length >= maxCheck) return [...selected];
  // Added at the end, so the ids are sent in the order they were ticked.
  return [...selected, id];
}

/**
 * One poll: a radio list when one option may be chosen, tick rows otherwise.
 * Closes with true once its own answer was sent; the receiver of the poll
 * sends the dismissal when it is closed without a result.
 */
export function PollDialog({ poll, onClose }: { poll: PollModel; onClose: (result?: boolean) => void }) {
  const theme = useAppTheme();
  const { languageCode } = useTranslator();
  const bloc = useAppBloc(PollBloc);
  const auth = useAppBloc(AuthBloc);
  const alerts = useAlerts();
  // Option ids as strings; the radio list replaces the whole array, so it holds one at most. That
  // list also turns ids into numbers and back ('4' to 4 to '4'), and so relies on ids being plain
  // decimal numbers.
  const [selected, setSelected] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  // Only this dialog's own submission closes it.
  const submitted = useRef(false);

  useBlocListener(bloc, (state) => {
    if (state instanceof PollLoadingState) {
      setLoading(true);
      return;
    }
    // Reached by every state but loading, so the cover is lifted even for a state that has no
    // branch below.
    setLoading(false);
    if (state instanceof PollErrorState) {
      // The dialog stays open with its selection for another try. Without this, an answer sent
      // from elsewhere would later close it as if it were its own.
      submitted.current = false;
      void alerts.displaySnackbar(state.message);
    } else if (state instanceof PollUnAuthorizedState) {
      submitted.current = false;
      auth.add(new LogoutEvent('ar'));
      const navigation = servLocator.get(NavigationService);
      // Home goes in first and clears the stack, so that the sign-in page pushed next lies over
      // home.
      void navigation.pushAndRemoveUntil('/home-page', noRoute);
      void navigation.push('/login/phone');
      // The dialog goes with the stack it was shown over.
      onClose();
    } else if (state instanceof PollAnswersSentState) {
      // Closes with true only for this dialog's submission; the success message is shown in either
      // case.
      if (submitted.current) onClose(true);
      // The delay moves the message to a later task, after onClose has been called.
      setTimeout(() => void alerts.displaySnackbar(state.message, { isSuccessful: true }), 0);
    }
  });

  // An empty answer can't be sent: this disables the button as well as greying it.
  const canSubmit = selected.length > 0;
  const submit = () => {
    // Set before the event is added, so the mark is in place however soon the answer comes. As a
    // ref it changes without a render, and the listener reads its current value.
    submitted.current = true;
    // The ids travel as JSON text: '["3","5"]' for two ticks, and still an array, '["4"]', for a
    // radio choice.
    bloc.add(new SendPollAnswersEvent(poll.id, JSON.stringify(selected), languageCode));
  };
  const textColor = theme.textTheme.bodyLarge.color;
  const startAligned = useStartAlignment();

  return (
    <DialogSurface radius={15} testID="poll-dialog">
      <ModalProgressView isLoading={loading} indicator={<CustomLoadingIndicator />}>
        <View style={styles.body} accessibilityRole="none">
          <Text style={[theme.textTheme.titleMedium, styles.question]} accessibilityRole="header">
            {poll.question}
          </Text>
          {/* Tick rows are checkboxes, which a list may not hold: they stand in a group. */}
          <ScrollView style={styles.options} scrollEnabled={false} role={poll.maxCheck === 1 ? 'radiogroup' : 'group'}>
            {poll.options.map((option) =>
              poll.maxCheck === 1 ? (
                <RadioOption
                  key={option.id}
                  value={Number(option.id)}
                  groupValue={selected.length > 0 ? Number(selected[0]) : null}
                  label={option.option}
                  onChanged={(value) => value != null && setSelected([String(value)])}
                />
              ) : (
                <Pressable
                  key={option.id}
                  style={styles.tile}
                  accessibilityRole="checkbox"
                  accessibilityLabel={option.option}
                  accessibilityState={{ checked: selected.includes(option.id) }}
                  aria-checked={selected.includes(option.id)}
                  onPress={() => setSelected((current) => toggledSelection(current, option.id, poll.maxCheck))}
                >
                  <Text style={[theme.textTheme.titleMedium, styles.tileText, startAligned, { color: textColor }]}>{option.option}</Text>
                  <View
                    style={[styles.tick, { backgroundColor: selected.includes(option.id) ? EngagementColors.pollTicked : EngagementColors.pollUnticked }]}
                    testID={`poll-tick:${option.id}`}
                  >
                    <EngagementIcon name="check" size={18} color={EngagementColors.pollCheck(theme, selected.includes(option.id))} />
                  </View>
                </Pressable>
              ),
            )}
          </ScrollView>
          <Pressable
            testID="poll-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSubmit }}
            aria-disabled={!canSubmit}
            disabled={!canSubmit}
            onPress={submit}
            style={[styles.submit, { backgroundColor: canSubmit ? EngagementColors.pollSubmit : EngagementColors.pollSubmitDisabled }]}
          >
            <Text style={[styles.submitText, { color: canSubmit ? EngagementColors.onVideo : EngagementColors.pollSubmitDisabledText }]}>Submit</Text>
          </Pressable>
        </View>
      </ModalProgressView>
    </DialogSurface>
  );
}

/**
 * `flexGrow: 0` keeps the option list as tall as its rows instead of filling the dialog, and
 * `tileText` takes the spare width, which puts the tick at the row's far end. The tick's radius of
 * 13 is half its side of 26, making it a circle.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  question: { fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  options: { flexGrow: 0, alignSelf: 'stretch' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4, gap: 12 },
  tileText: { flex: 1 },
  tick: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  submit: { alignSelf: 'stretch', height: 40, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  submitText: { fontFamily: appFontFamily, fontWeight: 'bold', fontSize: 16 },
});
