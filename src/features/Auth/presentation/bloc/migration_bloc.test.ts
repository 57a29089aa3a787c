/*
 * Tests MigrationBloc with hand-made use cases in place of the real ones, so no network or storage
 * is involved. blocWith builds the bloc, records its states from the moment of creation and
 * returns the mocks. Each test adds events, waits for `settled` and then compares the whole list
 * of states.
 */
import { NetworkFailure, ServerFailure } from '../../../../core/errors/failures';
import { left, right } from '../../../../core/usecases/either';
import { MigrationStatusResponse } from '../../domain/entities/migration_status_response';
import { MigrationData } from '../../domain/usecases/auth_params';
import type { CheckMigrationStatus, StartMigration } from '../../domain/usecases/migration_usecases';
import { MigrationStatus } from '../pages/auth_page_args';
import {
  CheckMigrationStatusEvent,
  MigrationBloc,
  MigrationDoNothingState,
  MigrationErrorState,
  MigrationLoadingState,
  MigrationStatusFetchedState,
  StartMigrationEvent,
  type MigrationState,
} from './migration_bloc';

/**
 * By default the start succeeds and there are no status answers. A test that checks the status
 * must supply one answer per check, because further calls would resolve to undefined.
 */
function blocWith({ start = right(undefined), status = [] as unknown[] }: { start?: unknown; status?: unknown[] } = {}) {
  const startMigration = { call: jest.fn(async () => start) };
  // Copied because shift removes entries, and the caller's array should stay intact.
  const answers = [...status];
  const checkMigrationStatus = { call: jest.fn(async () => answers.shift()) };
  // The mocks have only `call`, hence the casts through unknown.
  const bloc = new MigrationBloc(startMigration as unknown as StartMigration, checkMigrationStatus as unknown as CheckMigrationStatus);
  const states: MigrationState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, startMigration, checkMigrationStatus };
}

const inProgress = new MigrationStatusResponse(MigrationStatus.IN_PROGRESS, null);

describe('MigrationBloc', () => {
  it('starts the migration with the four texts and emits nothing before the answer', async () => {
    const { bloc, states, startMigration } = blocWith();
    bloc.add(new StartMigrationEvent('Omar Khaled', 'Fresh-Pass2', '1990-4-12', 'male'));
    await bloc.settled();
    expect(startMigration.call).toHaveBeenCalledWith(new MigrationData('Omar Khaled', 'Fresh-Pass2', '1990-4-12', 'male'));
    // The bloc already begins in MigrationLoadingState, but subscribing does not replay it, as the
    // failure cases below show by listing the error alone. This single entry is therefore the
    // state emitted after the answer.
    expect(states).toEqual([new MigrationLoadingState()]);
  });

  it.each([
    ['a server failure', new ServerFailure({ message: 'The given data was invalid.' })],
    ['no network', new NetworkFailure()],
  ])('turns %s of the start into its message', async (_case, failure) => {
    const { bloc, states } = blocWith({ start: left(failure) });
    // Empty age and gender are passed on without any check in the bloc.
    bloc.add(new StartMigrationEvent('Omar', 'Fresh-Pass2', '', ''));
    await bloc.settled();
    expect(states).toEqual([new MigrationErrorState(failure.message)]);
  });

  it('delivers the same status answer at every check, through a do-nothing state, and failures as messages', async () => {
    const { bloc, states } = blocWith({ status: [right(inProgress), right(inProgress), left(new NetworkFailure())] });
    // All three events are queued before any is awaited. The states still come in pairs, because
    // the handler emits both of its states without an await between them.
    for (let i = 0; i < 3; i++) bloc.add(new CheckMigrationStatusEvent());
    await bloc.settled();
    expect(states).toEqual([
      new MigrationStatusFetchedState(inProgress),
      new MigrationDoNothingState(),
      new MigrationStatusFetchedState(inProgress),
      new MigrationDoNothingState(),
      new MigrationErrorState('no_internet'),
      new MigrationDoNothingState(),
    ]);
  });
});
