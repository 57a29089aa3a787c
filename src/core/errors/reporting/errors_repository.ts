/*
 * Runs the error report through the shared call handler, so callers receive a failure value
 * instead of an exception. The handler also tests reachability, and uses the name passed with the
 * call as the location of an internal failure.
 */
import type { RepositoryCallHandler } from '../../handlers/repository_call_handler';
import type { FailureOr } from '../../usecases/usecase';
import type { InternalException } from '../exceptions';
import type { ErrorsRemoteDataSource } from './errors_remote_data_source';

export abstract class ErrorsRepository {
  abstract reportExceptionToAdmin(exception: InternalException): FailureOr<void>;
}

export class ErrorsRepositoryImpl extends ErrorsRepository {
  constructor(
    private readonly remoteDataSource: ErrorsRemoteDataSource,
    private readonly callHandler: RepositoryCallHandler,
  ) {
    super();
  }

  reportExceptionToAdmin(exception: InternalException): FailureOr<void> {
    return this.callHandler.handleCall(() => this.remoteDataSource.reportExceptionToAdmin(exception), 'reportExceptionToAdmin');
  }
}
