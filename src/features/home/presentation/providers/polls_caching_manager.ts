import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import type { PollModel } from '../../data/models/poll_model';
import { logger } from '../../../../core/utils/logger';

export const pollIdsKey = (userId: string) => `polls_ids_${userId}`;
export const pollEndDatesKey = (userId: string) => `polls_end_dates_${userId}`;

/** Receives the polls of answers and schedules their display. */
export class PollsCachingManager {
  readonly pending = new Set<string>();
  isDialogOpen = false;

  constructor(private readonly preferences: PreferenceStore) {}

  /** Forgets the polls the signed-in user has answered or dismissed. */
  flushEndedPolls(): void {
    const userId = this.preferences.get(PreferenceKeys.userId);
    if (userId == null) return;
    logger.debug('Polls', 'flushing the cache', String(this.preferences.get(pollIdsKey(String(userId)))));
    void this.preferences.remove(pollIdsKey(String(userId)));
  }

  /** Schedules a poll; the dialog itself comes with the home screen. */
  handlePoll(poll: PollModel): void {
    this.pending.add(poll.id);
  }
}
