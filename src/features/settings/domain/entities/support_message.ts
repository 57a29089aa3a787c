import { ValueRecord } from '../../../../core/bloc/value_record';

/** One message of a ticket's chat, from the customer or from support. */
export class SupportMessage extends ValueRecord {
  constructor(
    readonly id: number,
    /** The id of the ticket the message belongs to. */
    readonly contactId: string,
    readonly fromCustomer: boolean,
    readonly message: string,
    /** Shown under the message exactly as received. */
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.contactId, this.fromCustomer, this.message, this.createdAt, this.updatedAt];
  }
}

/** A ticket's status and whole conversation, as loading and sending answer. */
export class SupportMessagesResponse extends ValueRecord {
  constructor(
    readonly status: string,
    readonly messages: readonly SupportMessage[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.messages];
  }
}
