/*
 * Asks for a group name, sends it to CreateGroupBloc and follows the outcome. Submitting only
 * validates and adds an event; the result comes back through the bloc listener, which runs the
 * spinner, closes the dialog or reports a failure. After a success the listener also asks
 * GroupsBloc for the list, so the tab behind gets the new group from the server. Both blocs belong
 * to the app and outlive the dialog.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { createAlerts } from '../../../../core/mixins/alerts_mixin';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { inputValidator } from '../../../../core/utils/input_validator';
import { useLatest } from '../../../../core/utils/use_latest';
import { DataFormScope, useDataForm } from '../../../../core/widgets/data_form';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { TextController } from '../../../../core/widgets/text_controller';
import { CreateGroupParams, GroupsParams } from '../../domain/usecases/groups_params';
import { CreateGroupBloc, GroupsBloc } from '../bloc/groups_blocs';
import { CreateGroupEvent, GetGroupsEvent } from '../bloc/groups_events';
import { CreateGroupLoadingState, GroupCreatedState } from '../bloc/groups_states';
import { groupsFailureKinds, reactToActionFailure } from './group_state_kinds';
import { DialogSubmitButton } from './group_invitation_dialog_parts';

/** Names a new group; on success the groups tab reloads with it. */
export function CreateGroupDialog({ close }: { close: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const blocs = useAppBlocs();
  const form = useDataForm();
  // The initialiser runs on the first render only, so one controller keeps the typed text through
  // later renders.
  const [name] = useState(() => new TextController());
  const [isLoading, setLoading] = useState(false);
  // Lets the listener call the close passed in the latest render, not the one from when it
  // subscribed.
  const latestClose = useLatest(close);

  // Only states of this dialog's own request: the bloc's earlier state is another dialog's.
  useBlocListener(blocs.get(CreateGroupBloc), (state) => {
    if (state instanceof CreateGroupLoadingState) {
      setLoading(true);
    } else if (state instanceof GroupCreatedState) {
      // Closes first and then reloads, so the list loads in the open. The spinner isn't reset,
      // because the dialog is on its way out.
      latestClose.current();
      blocs.get(GroupsBloc).add(new GetGroupsEvent(new GroupsParams(currentLanguageCode())));
    } else {
      // Any state other than the two above lands here and is treated as a failure, so a new
      // non-failure state of this family needs its own branch. The spinner ends and the typed name
      // stays for another try.
      setLoading(false);
      // The dialog may be gone by now: the app-wide bars.
      reactToActionFailure(state, groupsFailureKinds, { displaySnackbar: createAlerts().displaySnackbar, t });
    }
  });

  const submitCreateGroup = () => {
    // An invalid name stops here, before the keyboard is dismissed, so the user can go on typing.
    if (!form.validate()) return;
    Keyboard.dismiss();
    // Returns at once. The name goes in as the controller holds it, and the language is read at
    // the time of sending.
    blocs.get(CreateGroupBloc).add(new CreateGroupEvent(new CreateGroupParams(currentLanguageCode(), name.text)));
  };

  return (
    <DialogSurface radius={8} color={isDarkTheme(theme) ? KitColors.dialogDark : undefined} style={styles.surface} testID="create-group-dialog">
      <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{t('family_accounts', 'dialogs', 'description', 'create_group')}</Text>
      <DataFormScope form={form}>
        <DataInputField
          controller={name}
          hintText={t('family_accounts', 'dialogs', 'account_name', 'create_group')}
          validator={(text) => inputValidator.validateGroupName(text ?? '')}
          testID="group-name"
        />
      </DataFormScope>
      <DialogSubmitButton label={t('family_accounts', 'dialogs', 'save', 'create_group')} isLoading={isLoading} onTap={submitCreateGroup} testID="create-group-save" />
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  surface: { padding: 20, gap: 16 },
  centred: { textAlign: 'center' },
});

