import React from 'react';
import { kindOfError } from '../../../../core/api/json_reader';
import { AppBlocs } from '../../../../core/bloc/app_blocs';
import { valueEquals } from '../../../../core/bloc/value_record';
import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { currentLanguageCode } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { lazyView, type LazyView } from '../../../../core/navigation/lazy_view';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { PopUpQueue } from '../../../../core/navigation/pop_up_queue';
import { logger } from '../../../../core/utils/logger';
import { sendToAppBloc } from '../../../../core/utils/app_bloc_events';
import type { PollModel } from '../../data/models/poll_model';
import { PollBloc, SendPollAnswersEvent } from '../bloc/poll_bloc';

import { pollEndDatesKey, pollIdsKey } from './poll_keys';

export { pollEndDatesKey, pollIdsKey };

/** How long after an answer carrying a poll its dialog shows. */
export const pollDelayMillis = 10_000;

const logName = 'Polls';

// Loaded when the first poll shows.
const PollDialog = lazyView(() => import('../widgets/poll_dialog').then((m) => m.PollDialog));

type Overlays = Pick<NavigationService, 'showOverlay' | 'closeOverlay' | 'hasScreen'>;

export interface PollsCachingManagerDependencies {
  navigation?: () => Overlays;
  /** The dialog's code, fetched before the poll takes its turn. */
  dialog?: Pick<LazyView<never>, 'isLoaded' | 'preload'>;
  popUps?: () => Pick<PopUpQueue, 'take'>;
  blocs?: () => AppBlocs;
  languageCode?: () => string;
}

const readIds = (text: string | null): unknown[] => {
  const list: unknown = JSON.parse(text ?? '[]');
  if (!Array.isArray(list)) throw new TypeError('the recorded polls are not a list');
  return list;
};

/**
 * Shows the polls that answers carry, 10 s after each, one dialog at a time
 * (a newer poll replaces the dialog up), and remembers per user the polls
 * answered or dismissed in this run so that none is asked twice.
 */
export class PollsCachingManager {
  /** Polls waiting for or shown in the dialog, in arrival order; equal polls once. */
  pending: PollModel[] = [];
  isDialogOpen = false;
  private shown: { id: number } | null = null;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  private readonly navigation: () => Overlays;
  private readonly dialog: Pick<LazyView<never>, 'isLoaded' | 'preload'>;
  private readonly popUps: () => Pick<PopUpQueue, 'take'>;
  private readonly blocs: () => AppBlocs;
  private readonly languageCode: () => string;

  constructor(
    private readonly preferences: PreferenceStore,
    deps: PollsCachingManagerDependencies = {},
  ) {
    this.navigation = deps.navigation ?? (() => servLocator.get(NavigationService));
    this.dialog = deps.dialog ?? PollDialog;
    this.popUps = deps.popUps ?? (() => servLocator.get(PopUpQueue));
    this.blocs = deps.blocs ?? (() => servLocator.get(AppBlocs));
    this.languageCode = deps.languageCode ?? currentLanguageCode;
  }

  /** Forgets the polls the signed-in user has answered or dismissed, so a poll still sent is asked again. */
  flushEndedPolls(): void {
    const userId = this.userId();
    if (userId === null) return;
    logger.debug(logName, 'flushing the cache');
    void this.preferences.remove(pollIdsKey(userId));
  }

  /**
   * Returns at once; the poll shows 10 s later unless it is already pending or
   * was answered, and then only at its turn among the app's pop-ups, once the
   * dialog's code is in.
   */
  handlePoll(poll: PollModel): void {
    const delay = setTimeout(() => {
      this.delays.delete(delay);
      try {
        if (this.pending.some((p) => valueEquals(p, poll)) || this.answeredIds().includes(Number(poll.id))) return;
      } catch (error) {
        logger.info(logName, 'a poll was not shown', kindOfError(error));
        return;
      }
      const takeTurn = () => void this.popUps().take('poll', () => this.showPoll(poll));
      if (this.dialog.isLoaded) {
        takeTurn();
        return;
      }
      // A dialog whose code cannot be fetched (offline) is skipped, never a retry over the screen: the poll is
      // neither answered nor recorded, so the next answer that carries it shows it.
      void this.dialog.preload().then((ready) => {
        if (ready) takeTurn();
        else logger.info(logName, 'the poll dialog could not be loaded; the poll waits for its next answer');
      });
    }, pollDelayMillis);
    this.delays.add(delay);
  }

  /**
   * At sign-out: the polls still waiting are dropped and a dialog up closes
   * as replaced (nothing is sent or recorded), so the next shopper never
   * sees the last one's poll.
   */
  forgetShopper(): void {
    for (const delay of this.delays) clearTimeout(delay);
    this.delays.clear();
    const shown = this.shown;
    this.shown = null;
    this.isDialogOpen = false;
    this.pending = [];
    if (shown) this.navigation().closeOverlay(shown.id, false);
  }

  private async showPoll(poll: PollModel): Promise<void> {
    let handle: { id: number; closed: Promise<boolean | undefined> } | null = null;
    try {
      if (this.pending.some((p) => valueEquals(p, poll))) return;
      this.pending.push(poll);
      this.validatePolls();
      if (!this.pending.some((p) => valueEquals(p, poll))) return;
      const navigation = this.navigation();
      // The dialog up ends as replaced: it records nothing and keeps the flag and the set.
      if (this.isDialogOpen && this.shown) navigation.closeOverlay(this.shown.id, false);
      logger.debug(logName, 'opening the poll dialog');
      this.isDialogOpen = true;
      handle = navigation.showOverlay<boolean>((close) => React.createElement(PollDialog, { poll, onClose: close }), { dismissible: true });
      this.shown = handle;
      const result = await handle.closed;
      if (result === false) return;
      if (result === undefined && this.navigation().hasScreen) {
        const event = new SendPollAnswersEvent(poll.id, '[]', this.languageCode());
        setTimeout(() => sendToAppBloc(PollBloc, event, this.blocs()), 0);
      }
      this.cacheNewPolls();
      this.finishDialog(handle.id);
    } catch (error) {
      logger.info(logName, 'a poll was not shown', kindOfError(error));
      if (handle) this.finishDialog(handle.id);
    }
  }

  /** On the next turn: the flag off and the set emptied, unless a newer dialog took over. */
  private finishDialog(id: number): void {
    setTimeout(() => {
      if (this.shown && this.shown.id !== id) return;
      this.shown = null;
      this.isDialogOpen = false;
      this.pending = [];
    }, 0);
  }

  private validatePolls(): void {
    const answered = this.answeredIds();
    this.pending = this.pending.filter((p) => !answered.includes(Number(p.id)));
  }

  /** The polls the signed-in user answered or dismissed in this run. */
  private answeredIds(): unknown[] {
    const userId = this.userId();
    const stored = userId === null ? null : this.preferences.getString(pollIdsKey(userId));
    return stored === null ? [] : readIds(stored);
  }

  private cacheNewPolls(): void {
    const userId = this.userId();
    // Signed out while the dialog was up: nothing to record against.
    if (userId === null) return;
    const ids = readIds(this.preferences.getString(pollIdsKey(userId)));
    const endDates = readIds(this.preferences.getString(pollEndDatesKey(userId)));
    endDates.push(...this.pending.map((p) => p.endDate));
    ids.push(...this.pending.map((p) => Number(p.id)));
    logger.debug(logName, 'recorded polls', ids.length);
    void this.preferences.setString(pollEndDatesKey(userId), JSON.stringify(endDates));
    void this.preferences.setString(pollIdsKey(userId), JSON.stringify(ids));
  }

  private userId(): string | null {
    const id = this.preferences.get(PreferenceKeys.userId);
    return id === null ? null : String(id);
  }
}
