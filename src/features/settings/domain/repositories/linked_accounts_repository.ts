/*
 * Sets out the calls behind the linked-account use cases; each answers with a FailureOr, to be
 * checked for failure before its value is read.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { SocialConnectionsResponse } from '../entities/social_connections_response';

export abstract class LinkedAccountsRepository {
  abstract getLinkedAccounts(languageCode: string): FailureOr<MainApiResponse<SocialConnectionsResponse>>;
  abstract linkSocialAccount(provider: string, languageCode: string): FailureOr<string>;
  /**
   * The token may be null here, while linkSocialAccount insists on a string.
   */
  abstract linkAppleAccount(identityToken: string | null, languageCode: string): FailureOr<string>;
  abstract unlinkSocialAccount(accountId: string, languageCode: string): FailureOr<string>;
  abstract connectToWhatsApp(phone: string): FailureOr<string>;
}
