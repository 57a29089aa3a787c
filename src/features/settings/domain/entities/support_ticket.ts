import { ValueRecord } from '../../../../core/bloc/value_record';

/**
 * One support ticket of the signed-in customer; also what the ticket chat
 * page opens with. Openers that know only the id and the status (a push
 * message) leave the other texts empty.
 */
export class SupportTicket extends ValueRecord {
  readonly id: number;
  readonly message: string;
  readonly customerId: string;
  readonly seen: boolean;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly adminId: string | null;
  /** "wait" (not taken up yet), "inprogress" or "resolved"; others may come. */
  readonly status: string;

  constructor(fields: {
    id: number;
    message?: string;
    customerId?: string;
    seen?: boolean;
    createdAt?: string | null;
    updatedAt?: string | null;
    adminId?: string | null;
    status?: string | null;
  }) {
    super();
    this.id = fields.id;
    this.message = fields.message ?? '';
    this.customerId = fields.customerId ?? '';
    this.seen = fields.seen ?? false;
    this.createdAt = fields.createdAt === undefined ? '' : fields.createdAt;
    this.updatedAt = fields.updatedAt === undefined ? '' : fields.updatedAt;
    this.adminId = fields.adminId ?? null;
    this.status = fields.status ?? '';
  }

  /** The id as every request carries it. */
  get ticketId(): string {
    return String(this.id);
  }

  get props(): readonly unknown[] {
    return [this.id, this.message, this.customerId, this.seen, this.createdAt, this.updatedAt, this.adminId, this.status];
  }
}

/** The status a ticket ends with; support and the customer can no longer write. */
export const resolvedStatus = 'resolved';
/** The status of a ticket support has not taken up yet: it has no chat to open. */
export const waitingStatus = 'wait';
