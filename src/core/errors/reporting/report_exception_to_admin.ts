/*
 * Passes an internal exception to the repository as a use case and returns its result unchanged,
 * so a failure stays a value.
 */
import { UseCase, type FailureOr } from '../../usecases/usecase';
import type { InternalException } from '../exceptions';
import type { ErrorsRepository } from './errors_repository';

export class ReportExceptionToAdmin extends UseCase<void, InternalException> {
  constructor(private readonly repository: ErrorsRepository) {
    super();
  }
  call(exception: InternalException): FailureOr<void> {
    return this.repository.reportExceptionToAdmin(exception);
  }
}
