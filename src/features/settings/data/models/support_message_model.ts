/*
 * Parses a support chat, its status and its messages, into entities, throwing when a required
 * field is missing or of the wrong kind.
 */
import { JsonReader, JsonTypeError } from '../../../../core/api/json_reader';
import { SupportMessage, SupportMessagesResponse } from '../../domain/entities/support_message';
import { isOneText } from './support_ticket_model';

export class SupportMessageModel extends SupportMessage {
  static fromJson(json: unknown): SupportMessageModel {
    const r = new JsonReader(json, 'the message');
    return new SupportMessageModel(
      r.int('id'),
      r.string('contact_id'),
      isOneText(r.value('from_customer')),
      r.string('message'),
      r.optString('created_at'),
      r.optString('updated_at'),
    );
  }
}

export class SupportMessagesResponseModel extends SupportMessagesResponse {
  static fromJson(json: unknown): SupportMessagesResponseModel {
    const r = new JsonReader(json, 'data');
    const messages = r.optList('messages');
    // optList gives null for a missing list, but a chat needs one: an empty list passes as a chat
    // without messages, while null fails the answer.
    if (messages === null) throw new JsonTypeError('messages', 'a list', null);
    return new SupportMessagesResponseModel(r.string('status'), messages.map((m) => SupportMessageModel.fromJson(m)));
  }
}
