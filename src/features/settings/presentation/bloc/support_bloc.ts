/*
 * Turns support events into states by way of four use cases. The constructor registers one handler
 * per event, and the handlers share a shape: emit a loading state where one is due, await the use
 * case, then emit either the answer or a failure. `isLeft` marks a failed result and decides what
 * type `result.value` has. Failures go through `emitFailure`, which separates a refused session
 * from other errors, and `chatError` ties an error to its ticket.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { UserNotAuthorizedFailure, type Failure } from '../../../../core/errors/failures';
import { SupportMessageParams, TicketParams, TicketsParams } from '../../domain/usecases/support_params';
import type { GetSupportTickets, GetTicketChat, MarkTicketAsResolved, SendMessageToTicketChat } from '../../domain/usecases/support_usecases';
import {
  GetSupportTicketChatEvent,
  GetSupportTicktsEvent,
  MarkTicketAsResolvedEvent,
  SendMessageToTicketChatEvent,
  type SupportEvent,
} from './support_events';
import {
  ChatMessageSentToTicketState,
  MarkAsResolvedLoadingState,
  SentMessageLoadingState,
  SupportChatErrorState,
  SupportChatLoadingState,
  SupportErrorState,
  SupportInitial,
  SupportLoadingState,
  SupportNotAuthorizedState,
  SupportTicketsFetchedState,
  SupportTicketsNextPageFetchedState,
  TicketChatFetchedState,
  TicketResolvedState,
  type SupportState,
} from './support_states';

/**
 * The customer's support tickets and the chat of one ticket at a time; one
 * for the whole run. A network failure arrives as an error whose message is
 * "no_internet".
 */
export class SupportBloc extends Bloc<SupportEvent, SupportState> {
  constructor(
    private readonly sendMessageToTicketChat: SendMessageToTicketChat,
    private readonly getSupportTickets: GetSupportTickets,
    private readonly getTicketChat: GetTicketChat,
    private readonly markTicketAsResolved: MarkTicketAsResolved,
  ) {
    super(new SupportInitial());

    this.on(GetSupportTicktsEvent, async (event, emit) => {
      // The page asked for, not the one in the reply, decides both the loading state and the class
      // of the answer. Page 1 gives loading and then `SupportTicketsFetchedState`, page 3 gives
      // `SupportTicketsNextPageFetchedState` alone.
      const isFirstPage = event.page === 1;
      if (isFirstPage) emit(new SupportLoadingState());
      const result = await this.getSupportTickets.call(new TicketsParams(event.languageCode, event.page));
      if (result.isLeft) emitFailure(result.value, emit, (message) => new SupportErrorState(message));
      else emit(isFirstPage ? new SupportTicketsFetchedState(result.value) : new SupportTicketsNextPageFetchedState(result.value));
    });

    this.on(GetSupportTicketChatEvent, async (event, emit) => {
      // Without the loading state a refresh leaves the chat on screen until the new answer
      // arrives.
      if (event.hasLoading) emit(new SupportChatLoadingState(event.ticketId));
      const result = await this.getTicketChat.call(new TicketParams(event.ticketId, event.languageCode));
      if (result.isLeft) emitFailure(result.value, emit, chatError(event.ticketId));
      else emit(new TicketChatFetchedState(event.ticketId, result.value));
    });

    this.on(SendMessageToTicketChatEvent, async (event, emit) => {
      emit(new SentMessageLoadingState(event.ticketId));
      const result = await this.sendMessageToTicketChat.call(new SupportMessageParams(event.ticketId, event.message, event.languageCode));
      if (result.isLeft) emitFailure(result.value, emit, chatError(event.ticketId));
      else emit(new ChatMessageSentToTicketState(event.ticketId, result.value));
    });

    this.on(MarkTicketAsResolvedEvent, async (event, emit) => {
      emit(new MarkAsResolvedLoadingState(event.ticketId));
      const result = await this.markTicketAsResolved.call(new TicketParams(event.ticketId, event.languageCode));
      if (result.isLeft) emitFailure(result.value, emit, chatError(event.ticketId));
      else emit(new TicketResolvedState(event.ticketId, result.value));
    });
  }
}

/**
 * Takes the ticket id first and returns the function `emitFailure` expects, so the message can be
 * filled in once the failure is known.
 */
const chatError = (ticketId: string) => (message: string) => new SupportChatErrorState(ticketId, message);

/**
 * Emits exactly one state per failure. An unauthorised failure drops its message and the ticket
 * id, so it looks the same whichever call was refused; for other failures the caller's `error`
 * function picks the list or the chat error.
 */
function emitFailure(failure: Failure, emit: Emitter<SupportState>, error: (message: string) => SupportState): void {
  emit(failure instanceof UserNotAuthorizedFailure ? new SupportNotAuthorizedState() : error(failure.message));
}
