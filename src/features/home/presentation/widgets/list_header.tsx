/*
 * Shows which layout a tap would switch to and asks the shared ViewSwitcherBloc for it. No choice
 * is kept here: the tap sends an event, and the icon and label change only when the bloc's state
 * does.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { ViewType } from '../../../../core/responsive_ui/view_models';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { SwitchViewEvent, ViewChangedState, ViewSwitcherBloc } from '../bloc/view_switcher_bloc';
import { CatalogueIcon } from './catalogue_icons';

/** The one-icon switch between the grid and the list; the icon names the other view. */
export function ListHeader({ isInAppBar }: { isInAppBar: boolean }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const switcher = useAppBloc(ViewSwitcherBloc);
  const state = useBlocState(switcher);
  // 0 stands for the grid and 1 for the list. Before the first ViewChangedState the value is 1, so
  // the button starts by offering the grid.
  const option = state instanceof ViewChangedState && state.viewType === ViewType.grid ? 0 : 1;
  // Takes the option to switch to, not the current one. The press passes 1 - option, so from the
  // grid (0) it sends 1 and from the list (1) it sends 0.
  const selectOption = (next: number) => switcher.add(new SwitchViewEvent(next));
  const color = isDarkTheme(theme) ? KitColors.darkHeaderText : theme.primaryColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('home', 'actions', option === 0 ? 'show_list' : 'show_grid')}
      onPress={() => selectOption(1 - option)}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: KitColors.skeleton }]}
      testID="list-header"
    >
      <CatalogueIcon name={option === 0 ? 'list' : 'grid'} size={isInAppBar ? 24 : 22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 5, padding: 8 },
});
