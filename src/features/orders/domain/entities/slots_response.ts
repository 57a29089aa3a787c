import { ValueRecord } from '../../../../core/bloc/value_record';

/** One bookable delivery window. */
export class TimeSlot extends ValueRecord {
  /** Sent back as "slot_id" when ordering. */
  readonly id: number | null;
  readonly dateStr: string | null;
  readonly timeStr: string | null;
  /** 1: can be booked; any other value: cannot. */
  readonly availability: number | null;
  /** On a slot for subscribers: the category of the subscription that unlocks it. */
  readonly subscriptionCategoryId: number | null;
  readonly subscriptionOnly: boolean | null;
  readonly deliverAt: string | null;

  constructor(fields: {
    id?: number | null;
    dateStr?: string | null;
    timeStr?: string | null;
    availability?: number | null;
    subscriptionCategoryId?: number | null;
    subscriptionOnly?: boolean | null;
    deliverAt?: string | null;
  }) {
    super();
    this.id = fields.id ?? null;
    this.dateStr = fields.dateStr ?? null;
    this.timeStr = fields.timeStr ?? null;
    this.availability = fields.availability ?? null;
    this.subscriptionCategoryId = fields.subscriptionCategoryId ?? null;
    this.subscriptionOnly = fields.subscriptionOnly ?? null;
    this.deliverAt = fields.deliverAt ?? null;
  }

  get props(): readonly unknown[] {
    return [this.id, this.dateStr, this.timeStr, this.availability, this.subscriptionCategoryId, this.subscriptionOnly, this.deliverAt];
  }
}

/** One delivery day: its slots in the server's order. */
export class DateSlot extends ValueRecord {
  constructor(readonly timeSlots: readonly TimeSlot[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.timeSlots];
  }
}

/** The delivery days offered at checkout and the payment method used last. */
export class SlotsResponse extends ValueRecord {
  constructor(
    readonly slots: readonly DateSlot[],
    /** "1" when the server names none. */
    readonly lastPaymentMethod: string = '1',
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.slots, this.lastPaymentMethod];
  }
}
