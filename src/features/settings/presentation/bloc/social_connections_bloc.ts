import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { ConnectWhatsApp } from '../../domain/usecases/linked_accounts_usecases';

export abstract class SocialConnectionsEvent extends ValueRecord {}

export abstract class SocialConnectionsState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SocialConnectionsInitial extends SocialConnectionsState {}

/** Holds the WhatsApp link for the screens that will offer it; it takes no events yet. */
export class SocialConnectionsBloc extends Bloc<SocialConnectionsEvent, SocialConnectionsState> {
  constructor(readonly connectWhatsApp: ConnectWhatsApp) {
    super(new SocialConnectionsInitial());
  }
}
