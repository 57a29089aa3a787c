/*
 * Defines what the support screens can be told, in two families under one base: states of the
 * tickets list and states of a single ticket's chat. Abstract classes in between hold the shared
 * payload, so a listener can test for a whole family or for one exact outcome. `props` lists the
 * data that tells two states of a class apart, and the bloc does not emit a state equal to the
 * current one.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { SupportMessagesResponse } from '../../domain/entities/support_message';
import type { SupportTicketsResponse } from '../../domain/entities/support_tickets_response';

export abstract class SupportState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SupportInitial extends SupportState {}

// The tickets list.

export class SupportLoadingState extends SupportState {}

/** A page of tickets arrived. */
export abstract class SupportTicketsPageState extends SupportState {
  constructor(readonly response: MainApiResponse<SupportTicketsResponse>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class SupportTicketsFetchedState extends SupportTicketsPageState {}

/**
 * Carries the same payload as the page 1 state, so the class is what tells a listener that a later
 * page was requested.
 */
export class SupportTicketsNextPageFetchedState extends SupportTicketsPageState {}

/**
 * Belongs to the tickets list; a failed chat call gives `SupportChatErrorState` instead.
 */
export class SupportErrorState extends SupportState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

// One ticket's chat. Each state names its ticket, so an open chat draws only its own.

export abstract class SupportChatState extends SupportState {
  constructor(readonly ticketId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.ticketId];
  }
}

export class SupportChatLoadingState extends SupportChatState {}

/** The ticket's status and whole conversation arrived, from a load or a send. */
export abstract class SupportChatAnswerState extends SupportChatState {
  /**
   * `ticketId` is a plain parameter here, since the base class already declares and stores the
   * field.
   */
  constructor(
    ticketId: string,
    readonly response: MainApiResponse<SupportMessagesResponse>,
  ) {
    super(ticketId);
  }
  /**
   * Replaces the inherited list, so the ticket id has to be repeated. Without it, the same
   * conversation loaded for tickets 7 and 8 would count as one state and the second would be
   * dropped.
   */
  override get props(): readonly unknown[] {
    return [this.ticketId, this.response];
  }
}

export class TicketChatFetchedState extends SupportChatAnswerState {}

export class SentMessageLoadingState extends SupportChatState {}

export class ChatMessageSentToTicketState extends SupportChatAnswerState {}

export class MarkAsResolvedLoadingState extends SupportChatState {}

export class TicketResolvedState extends SupportChatState {
  constructor(
    ticketId: string,
    /** The server's confirmation. */
    readonly message: string,
  ) {
    super(ticketId);
  }
  override get props(): readonly unknown[] {
    return [this.ticketId, this.message];
  }
}

/**
 * Covers a failed load, send or resolve alike; the state does not say which of them it was.
 */
export class SupportChatErrorState extends SupportChatState {
  constructor(
    ticketId: string,
    readonly message: string,
  ) {
    super(ticketId);
  }
  override get props(): readonly unknown[] {
    return [this.ticketId, this.message];
  }
}

/** Any support call was refused for want of a session. */
export class SupportNotAuthorizedState extends SupportState {}
