/*
 * Holds what the customer has linked: social accounts and contact channels, as readonly records.
 * The two item classes copy a plain fields object into their own properties, and the response
 * class wraps one list of each. Every field can be null, so a reader has to cope with an account
 * that lacks even its id.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';

/**
 * Every key must be given, though its value may be null: none is optional, so a caller that
 * forgets one does not compile.
 */
export interface LinkedSocialAccountFields {
  id: number | null;
  provider: string | null;
  providerId: string | null;
  token: string | null;
  avatar: string | null;
  email: string | null;
  customerId: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  customStatusCode: number | null;
  /**
   * The elements are unknown, so code has to narrow each one before it reads anything from it.
   */
  promotions: readonly unknown[] | null;
}

/** A Google, Facebook or Apple account linked to the customer. */
export class LinkedSocialAccount extends ValueRecord implements LinkedSocialAccountFields {
  readonly id: number | null;
  readonly provider: string | null;
  readonly providerId: string | null;
  readonly token: string | null;
  readonly avatar: string | null;
  readonly email: string | null;
  readonly customerId: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly customStatusCode: number | null;
  readonly promotions: readonly unknown[] | null;

  constructor(fields: LinkedSocialAccountFields) {
    super();
    this.id = fields.id;
    this.provider = fields.provider;
    this.providerId = fields.providerId;
    this.token = fields.token;
    this.avatar = fields.avatar;
    this.email = fields.email;
    this.customerId = fields.customerId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.customStatusCode = fields.customStatusCode;
    // The array is kept by reference, so a caller that later changes its own array changes this
    // record too.
    this.promotions = fields.promotions;
  }

  /**
   * A field added to the class has to be added here by hand; the compiler does not notice one that
   * is left out. The token is in this list although toString omits it.
   */
  get props(): readonly unknown[] {
    return [
      this.id, this.provider, this.providerId, this.token, this.avatar, this.email,
      this.customerId, this.createdAt, this.updatedAt, this.customStatusCode, this.promotions,
    ];
  }

  // Printed accounts must not leak the provider's token.
  override toString(): string {
    return `LinkedSocialAccount(id: ${this.id}, provider: ${this.provider})`;
  }
}

export interface SocialContactFields {
  id: number | null;
  customerId: string | null;
  /** The WhatsApp channel is "whats-app". */
  provider: string | null;
  token: string | null;
  phone: string | null;
  status: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** A contact channel linked to the customer. */
export class SocialContact extends ValueRecord implements SocialContactFields {
  readonly id: number | null;
  readonly customerId: string | null;
  readonly provider: string | null;
  readonly token: string | null;
  readonly phone: string | null;
  readonly status: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: SocialContactFields) {
    super();
    this.id = fields.id;
    this.customerId = fields.customerId;
    this.provider = fields.provider;
    this.token = fields.token;
    this.phone = fields.phone;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  get props(): readonly unknown[] {
    return [this.id, this.customerId, this.provider, this.token, this.phone, this.status, this.createdAt, this.updatedAt];
  }

  /**
   * Prints the id alone, which keeps the token and the phone number out of the text: id 7 gives
   * "SocialContact(id: 7)".
   */
  override toString(): string {
    return `SocialContact(id: ${this.id})`;
  }
}

/** The customer's linked accounts and contact channels; a list is null when the answer has none. */
export class SocialConnectionsResponse extends ValueRecord {
  constructor(
    readonly socialAccounts: readonly LinkedSocialAccount[] | null,
    readonly socialContacts: readonly SocialContact[] | null,
  ) {
    super();
  }
  /**
   * Passes both lists on as they are, so a null list stays null and does not become an empty one.
   */
  get props(): readonly unknown[] {
    return [this.socialAccounts, this.socialContacts];
  }
}
