/*
 * Parses one support ticket and holds the text-flag rule that the chat messages share with it.
 */
import { JsonReader } from '../../../../core/api/json_reader';
import { SupportTicket } from '../../domain/entities/support_ticket';

/** Flags of these records are the text "1"; the number 1 is not one. */
export const isOneText = (value: unknown): boolean => value === '1';

export class SupportTicketModel extends SupportTicket {
  static fromJson(json: unknown): SupportTicketModel {
    const r = new JsonReader(json, 'the ticket');
    // The flag is read with value(), without a kind check, so a number 1 or a missing key gives
    // false instead of failing the ticket.
    return new SupportTicketModel({
      id: r.int('id'),
      message: r.string('message'),
      customerId: r.string('customer_id'),
      seen: isOneText(r.value('seen')),
      createdAt: r.optString('created_at'),
      updatedAt: r.optString('updated_at'),
      adminId: r.optString('admin_id'),
      status: r.string('status'),
    });
  }
}
