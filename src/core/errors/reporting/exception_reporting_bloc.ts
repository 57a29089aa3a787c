/*
 * Turns a request to report an exception into states a screen can follow: loading, then either
 * sent or an error with a message. The bloc handles one event, passes its exception to the use
 * case and folds the result, so a failed report arrives as a state and not as a thrown error.
 */
import { Bloc } from '../../bloc/bloc';
import { ValueRecord } from '../../bloc/value_record';
import type { InternalException } from '../exceptions';
import type { ReportExceptionToAdmin } from './report_exception_to_admin';

export abstract class ExceptionReportingEvent extends ValueRecord {}

export class SendExceptionReportToAdminEvent extends ExceptionReportingEvent {
  constructor(readonly exception: InternalException) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.exception];
  }
}

export abstract class ExceptionReportingState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ExceptionReportingLoadingState extends ExceptionReportingState {}

export class ExceptionReportingErrorState extends ExceptionReportingState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ExceptionReportSentState extends ExceptionReportingState {
  readonly message = '';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Sends internal errors that screens met to the server. */
export class ExceptionReportingBloc extends Bloc<ExceptionReportingEvent, ExceptionReportingState> {
  constructor(private readonly reportExceptionToAdmin: ReportExceptionToAdmin) {
    super(new ExceptionReportingLoadingState());
    this.on(SendExceptionReportToAdminEvent, async (event, emit) => {
      // Emitted at the start of each report, so a retry after an error goes through loading again.
      emit(new ExceptionReportingLoadingState());
      const result = await this.reportExceptionToAdmin.call(event.exception);
      // The failure's message is passed on unchanged, for example "no_internet" when the device is
      // offline.
      emit(result.fold<ExceptionReportingState>((failure) => new ExceptionReportingErrorState(failure.message), () => new ExceptionReportSentState()));
    });
  }
}
