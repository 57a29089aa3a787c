import { RouteArguments } from '../../../../core/navigation/route_arguments';

/** One support ticket; also what the ticket chat page opens with. */
export class SupportTicketModel extends RouteArguments {
  readonly id: number;
  readonly message: string;
  readonly customerId: string;
  readonly seen: boolean;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly adminId: string | null;
  readonly status: string | null;

  constructor(fields: {
    id: number;
    message?: string;
    customerId?: string;
    seen?: boolean;
    createdAt?: string;
    updatedAt?: string;
    adminId?: string | null;
    status?: string | null;
  }) {
    super();
    this.id = fields.id;
    this.message = fields.message ?? '';
    this.customerId = fields.customerId ?? '';
    this.seen = fields.seen ?? false;
    this.createdAt = fields.createdAt ?? '';
    this.updatedAt = fields.updatedAt ?? '';
    this.adminId = fields.adminId ?? null;
    this.status = fields.status ?? null;
  }
}
