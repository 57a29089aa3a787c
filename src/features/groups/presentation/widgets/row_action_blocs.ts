import { useEffect, useRef, useState } from 'react';
import { servLocator } from '../../../../core/locator/serv_locator';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { useLatest } from '../../../../core/utils/use_latest';
import type { GroupsInvitationsState } from '../bloc/groups_invitations_states';
import { GroupInvitationActionsBloc } from '../bloc/group_invitation_actions_bloc';

type Reaction = (key: string, state: GroupsInvitationsState) => void;

function close(bloc: GroupInvitationActionsBloc): void {
  bloc.close().catch((error: unknown) => logger.warn('GroupRows', 'closing a row bloc failed', kindOfError(error)));
}

/**
 * One fresh actions bloc per row, by the row's key, made when the row comes
 * into the list and kept by the list, so a row scrolled away and back finds
 * its own (and its answer is acted on even while it is away). The list reacts
 * to every state of every row's bloc; a row's bloc closes when its key leaves
 * `keys` or the list goes.
 */
export function useRowActionBlocs(keys: readonly string[], react: Reaction): ReadonlyMap<string, GroupInvitationActionsBloc> {
  const held = useRef(new Map<string, { bloc: GroupInvitationActionsBloc; stop: () => void }>());
  const [blocs, setBlocs] = useState<ReadonlyMap<string, GroupInvitationActionsBloc>>(() => new Map());
  const latest = useLatest(react);

  useEffect(() => {
    const kept = new Set(keys);
    let changed = false;
    for (const [key, entry] of [...held.current]) {
      if (kept.has(key)) continue;
      entry.stop();
      close(entry.bloc);
      held.current.delete(key);
      changed = true;
    }
    for (const key of kept) {
      if (held.current.has(key)) continue;
      const bloc = servLocator.get(GroupInvitationActionsBloc);
      held.current.set(key, { bloc, stop: bloc.subscribe((state) => latest.current(key, state)) });
      changed = true;
    }
    // The rows get their blocs in the render after they came into the list.
    if (changed) setBlocs(new Map([...held.current].map(([key, entry]) => [key, entry.bloc])));
  }, [keys, latest]);

  useClosedWhenGone(() => {
    for (const entry of held.current.values()) {
      entry.stop();
      close(entry.bloc);
    }
    held.current.clear();
  });

  return blocs;
}

/**
 * Closes on a later turn unless the view comes back at once (StrictMode
 * mounts twice), so a remounted view keeps a working bloc.
 */
function useClosedWhenGone(closeAll: () => void): void {
  const latest = useLatest(closeAll);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    const closing = latest;
    return () => {
      pending.current = setTimeout(() => closing.current(), 0);
    };
  }, [latest]);
}

/** The invite dialog's own actions bloc, closed with the dialog. */
export function useOwnActionsBloc(): GroupInvitationActionsBloc {
  const [bloc] = useState(() => servLocator.get(GroupInvitationActionsBloc));
  useClosedWhenGone(() => close(bloc));
  return bloc;
}
