/*
 * Describes the requests a linked-accounts screen can make: read the list, link through a provider
 * name or an Apple token, and unlink by account id. Each event carries its input plus a language
 * code and returns both through `props`, the values `ValueRecord` works with. A field added to an
 * event therefore has to be added to its `props` as well.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';

export abstract class SocialAccountsEvent extends ValueRecord {}

export class GetLinkedSocialAccountsEvent extends SocialAccountsEvent {
  constructor(readonly languageCode: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode];
  }
}

/** Links a Google or Facebook account through the device's sign-in. */
export class LinkSocialAccountEvent extends SocialAccountsEvent {
  constructor(
    readonly provider: string,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.provider, this.languageCode];
  }
}

/** Without a token, the device's own Sign in with Apple runs. */
export class LinkAppleAccountEvent extends SocialAccountsEvent {
  constructor(
    readonly identityToken: string | null,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.identityToken, this.languageCode];
  }
  /**
   * Prints a fixed text, so logging the event does not write out the identity token, which `props`
   * still holds.
   */
  override toString(): string {
    return 'LinkAppleAccountEvent(…)';
  }
}

export class UnlinkSocialAccountEvent extends SocialAccountsEvent {
  constructor(
    readonly accountId: string,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.accountId, this.languageCode];
  }
}
