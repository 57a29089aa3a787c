import { Bloc } from '../bloc/bloc';
import { ValueRecord } from '../bloc/value_record';
import type { SendConnectivityType } from './connectivity_repository';

export abstract class ConnectivityTypeEvent extends ValueRecord {}

export abstract class ConnectivityTypeState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ConnectivityTypeInitial extends ConnectivityTypeState {}

/** Kept app-wide; it has no events yet, so it never leaves its first state. */
export class ConnectivityTypeBloc extends Bloc<ConnectivityTypeEvent, ConnectivityTypeState> {
  constructor(readonly sendConnectivityType: SendConnectivityType) {
    super(new ConnectivityTypeInitial());
  }
}
