/*
 * Takes a phone number, sends it as an invitation to the group and reports how it went. Submitting
 * validates the field and adds one event to an actions bloc made for this dialog alone. The
 * listener turns the bloc's states into a spinner, a success with both callbacks and a message, or
 * a failure that leaves the dialog open. The caller decides through onSent what to reload, so the
 * dialog knows nothing of the page behind it.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { createAlerts } from '../../../../core/mixins/alerts_mixin';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { inputValidator } from '../../../../core/utils/input_validator';
import { useLatest } from '../../../../core/utils/use_latest';
import { DataFormScope, useDataForm } from '../../../../core/widgets/data_form';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { PhoneFieldPrefix } from '../../../../core/widgets/phone_field_prefix';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { TextController } from '../../../../core/widgets/text_controller';
import { sentPhone } from '../../../Auth/presentation/widgets/account_form_rules';
import { GroupSendInvitationParams } from '../../domain/usecases/groups_params';
import { GroupSendInvitationEvent } from '../bloc/groups_events';
import { GroupInvitationChangeStatusLoadingState, GroupInvitationSentState } from '../bloc/groups_invitations_states';
import { DialogSubmitButton } from './group_invitation_dialog_parts';
import { invitationsFailureKinds, reactToActionFailure } from './group_state_kinds';
import { useOwnActionsBloc } from './row_action_blocs';

/** Invites one person by phone into the group; its own actions bloc lives and ends with it. */
export function GroupInvitationDialog({ groupId, close, onSent }: { groupId: string | null; close: () => void; onSent: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // With a bloc of its own, the dialog doesn't hear the progress or failure of an action on some
  // row, which uses the same state classes.
  const bloc = useOwnActionsBloc();
  const form = useDataForm();
  // Created once by the initialiser, so a render caused by the spinner doesn't clear the number.
  const [phone] = useState(() => new TextController());
  const [isLoading, setLoading] = useState(false);
  // Both callbacks are read from here when a state arrives, so the listener uses those of the
  // latest render.
  const latest = useLatest({ close, onSent });

  useBlocListener(bloc, (state) => {
    if (state instanceof GroupInvitationChangeStatusLoadingState) {
      setLoading(true);
    } else if (state instanceof GroupInvitationSentState) {
      // onSent runs while the dialog is still open, then it closes, and the message comes last
      // through alerts that don't depend on the dialog being mounted. void marks the bar's result
      // as deliberately not awaited.
      latest.current.onSent();
      latest.current.close();
      void createAlerts().displaySnackbar(state.response.data.message, { isSuccessful: true });
    } else {
      // Reached by any state that is neither loading nor sent. The number stays in the field, so
      // the user can correct it or send again.
      setLoading(false);
      reactToActionFailure(state, invitationsFailureKinds, { displaySnackbar: createAlerts().displaySnackbar, t });
    }
  });

  // The phone goes through sentPhone instead of being sent as typed. The last argument, 0, is the
  // row index, filled in because an invitation being sent has no row yet; the listener above
  // ignores the index.
  const sendInvitation = () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    bloc.add(new GroupSendInvitationEvent(new GroupSendInvitationParams(currentLanguageCode(), groupId ?? '', sentPhone(phone.text), 0)));
  };

  return (
    <DialogSurface radius={8} color={isDarkTheme(theme) ? KitColors.dialogDark : undefined} style={styles.surface} testID="group-invitation-dialog">
      <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{t('family_accounts', 'dialogs', 'description', 'send_invitation')}</Text>
      <DataFormScope form={form}>
        {/* The number reads left to right in both languages. */}
        <View style={styles.phoneRow}>
          <PhoneFieldPrefix />
          <View style={styles.field}>
            <DataInputField
              controller={phone}
              inputType="phone-pad"
              hintText={t('family_accounts', 'dialogs', 'phone_number', 'send_invitation')}
              validator={(text) => inputValidator.validateGroupMemberPhoneNumber(text ?? '')}
              testID="invite-phone"
            />
          </View>
        </View>
      </DataFormScope>
      <DialogSubmitButton label={t('family_accounts', 'dialogs', 'invite', 'send_invitation')} isLoading={isLoading} onTap={sendInvitation} testID="send-invitation" />
    </DialogSurface>
  );
}

/**
 * The fixed ltr direction keeps the prefix to the left of the number even when the app's layout
 * runs right to left. The field's flex of 1 gives it the width that the prefix leaves.
 */
const styles = StyleSheet.create({
  surface: { padding: 20, gap: 16 },
  centred: { textAlign: 'center' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8, direction: 'ltr' },
  field: { flex: 1 },
});
