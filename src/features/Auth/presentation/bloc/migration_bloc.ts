/*
 * Starts an account migration and reports its progress when asked. There is no timer here: a page
 * learns the status only by adding CheckMigrationStatusEvent, once for each check. Both handlers
 * turn a failure into MigrationErrorState with its message, and a check also ends in
 * MigrationDoNothingState whatever the answer was.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import { NoParams } from '../../../../core/usecases/usecase';
import type { MigrationStatusResponse } from '../../domain/entities/migration_status_response';
import { MigrationData } from '../../domain/usecases/auth_params';
import type { CheckMigrationStatus, StartMigration } from '../../domain/usecases/migration_usecases';

export abstract class MigrationEvent extends ValueRecord {
  // Carries the new password: never printed.
  override toString(): string {
    // Gives `StartMigrationEvent(…)`, for example; subclasses are masked too as long as they do
    // not override it.
    return `${this.constructor.name}(…)`;
  }
}

/**
 * All four values are plain strings and age is text such as '1990-4-12'. Unlike in
 * RegisterAccountEvent, a missing value is not null here.
 */
export class StartMigrationEvent extends MigrationEvent {
  constructor(
    readonly name: string,
    readonly password: string,
    readonly age: string,
    readonly gender: string,
  ) {
    super();
  }
  get props() {
    return [this.name, this.password, this.age, this.gender];
  }
}

export class CheckMigrationStatusEvent extends MigrationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class MigrationState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MigrationLoadingState extends MigrationState {}
/**
 * Carries nothing for the page to show; it only separates one check's result from the next.
 */
export class MigrationDoNothingState extends MigrationState {}

export class MigrationStatusFetchedState extends MigrationState {
  constructor(readonly response: MigrationStatusResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
  // The answer may hold the user record.
  override toString(): string {
    // Prints the status alone, although `props` holds the whole response.
    return `MigrationStatusFetchedState(${this.response.status})`;
  }
}

export class MigrationErrorState extends MigrationState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** Starts the server-side account migration and asks how it goes. */
export class MigrationBloc extends Bloc<MigrationEvent, MigrationState> {
  constructor(
    private readonly startMigration: StartMigration,
    private readonly checkMigrationStatus: CheckMigrationStatus,
  ) {
    super(new MigrationLoadingState());
    this.on(StartMigrationEvent, async (e, emit) => {
      // MigrationData takes four strings by position, so a changed order would compile and send
      // wrong values.
      const result = await this.startMigration.call(new MigrationData(e.name, e.password, e.age, e.gender));
      // Success means only that the start was accepted, so the state goes back to loading, and a
      // later check has to tell how the migration ended.
      emit(result.isLeft ? new MigrationErrorState(result.value.message) : new MigrationLoadingState());
    });
    this.on(CheckMigrationStatusEvent, async (_e, emit) => {
      const result = await this.checkMigrationStatus.call(new NoParams());
      // A failed check is reported like a failed start, so the page cannot tell from the state
      // which of the two went wrong.
      emit(result.isLeft ? new MigrationErrorState(result.value.message) : new MigrationStatusFetchedState(result.value));
      // So that the same answer at the next check reaches the page again.
      emit(new MigrationDoNothingState());
    });
  }
}
