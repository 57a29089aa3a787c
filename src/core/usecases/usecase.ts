import { ValueRecord } from '../bloc/value_record';
import type { Failure } from '../errors/failures';
import type { Either } from './either';

export type FailureOr<T> = Promise<Either<Failure, T>>;

/** One action: runs one repository operation with the parameters' fields. */
export abstract class UseCase<Type, Params> {
  abstract call(params: Params): FailureOr<Type>;
}

export class NoParams extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
