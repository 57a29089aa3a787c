/*
 * Puts one callable object in front of each linked-accounts call of the repository. The caller
 * builds the argument, the use case unpacks it, and the repository's FailureOr comes back
 * unchanged. Linking and unlinking share one params class, so the use case that receives it
 * decides what the value means.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { SocialConnectionsResponse } from '../entities/social_connections_response';
import type { LinkedAccountsRepository } from '../repositories/linked_accounts_repository';

/** A provider name, a linked account's id or an Apple identity token, with the language. */
export class SocialProviderParams extends ValueRecord {
  constructor(
    readonly value: string | null,
    readonly languageCode: string,
  ) {
    super();
  }
  /**
   * Holds the value in full, so code that prints props instead of the record would show the token.
   */
  get props(): readonly unknown[] {
    return [this.value, this.languageCode];
  }
  // The value may be an identity token.
  override toString(): string {
    return 'SocialProviderParams(…)';
  }
}

export class GetLinkedSocialAccounts extends UseCase<MainApiResponse<SocialConnectionsResponse>, string> {
  constructor(private readonly repository: LinkedAccountsRepository) {
    super();
  }
  /**
   * Takes the bare language code, as this request needs nothing else.
   */
  call(languageCode: string): FailureOr<MainApiResponse<SocialConnectionsResponse>> {
    return this.repository.getLinkedAccounts(languageCode);
  }
}

export class LinkSocialAccount extends UseCase<string, SocialProviderParams> {
  constructor(private readonly repository: LinkedAccountsRepository) {
    super();
  }
  call(params: SocialProviderParams): FailureOr<string> {
    // The repository wants a string, so a null value goes on as an empty one; the call is still
    // made.
    return this.repository.linkSocialAccount(params.value ?? '', params.languageCode);
  }
}

export class LinkAppleAccount extends UseCase<string, SocialProviderParams> {
  constructor(private readonly repository: LinkedAccountsRepository) {
    super();
  }
  call(params: SocialProviderParams): FailureOr<string> {
    // Null passes through unchanged, so the repository can tell a missing token from an empty one.
    return this.repository.linkAppleAccount(params.value, params.languageCode);
  }
}

export class UnlinkSocialAccount extends UseCase<string, SocialProviderParams> {
  constructor(private readonly repository: LinkedAccountsRepository) {
    super();
  }
  call(params: SocialProviderParams): FailureOr<string> {
    // As with linking, a null id becomes an empty string and does not stop the request.
    return this.repository.unlinkSocialAccount(params.value ?? '', params.languageCode);
  }
}

/** Links the customer's WhatsApp number; gives the channel's token. */
export class ConnectWhatsApp extends UseCase<string, string> {
  constructor(private readonly repository: LinkedAccountsRepository) {
    super();
  }
  call(phone: string): FailureOr<string> {
    return this.repository.connectToWhatsApp(phone);
  }
}
