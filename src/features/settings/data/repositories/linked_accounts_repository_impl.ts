/*
 * Connects the linked-accounts use cases to the remote data source. Each method wraps its remote
 * call in a function and gives it to the call handler with a name, which comes back as the error
 * location of an internal failure. The wrapping matters: the handler can check the network before
 * the request or the sign-in starts.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { withPrompt, type RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { SocialConnectionsResponse } from '../../domain/entities/social_connections_response';
import { LinkedAccountsRepository } from '../../domain/repositories/linked_accounts_repository';
import type { LinkedAccountsRemoteDataSource } from '../datasources/linked_accounts_remote_data_source';

/** Every call checks reachability first, so no sign-in prompt shows while offline. */
export class LinkedAccountsRepositoryImpl extends LinkedAccountsRepository {
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remoteDataSource: LinkedAccountsRemoteDataSource,
  ) {
    super();
  }

  getLinkedAccounts(languageCode: string): FailureOr<MainApiResponse<SocialConnectionsResponse>> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getLinkedAccounts(languageCode), 'getLinkedAccounts');
  }

  linkSocialAccount(provider: string, languageCode: string): FailureOr<string> {
    // Takes no token from the caller, so a device sign-in comes first, and the prompt option is
    // passed whatever the provider.
    return this.callHandler.handleCall(() => this.remoteDataSource.linkSocialAccount(provider, languageCode), 'linkSocialAccount', withPrompt);
  }

  linkAppleAccount(identityToken: string | null, languageCode: string): FailureOr<string> {
    // Without a token the native prompt opens first.
    return this.callHandler.handleCall(
      () => this.remoteDataSource.linkAppleAccount(identityToken, languageCode),
      'linkAppleAccount',
      identityToken === null ? withPrompt : {},
    );
  }

  unlinkSocialAccount(accountId: string, languageCode: string): FailureOr<string> {
    // The account id identifies the link to remove; the string in the result is the server's
    // message.
    return this.callHandler.handleCall(() => this.remoteDataSource.unlinkSocialAccount(accountId, languageCode), 'unlinkSocialAccount');
  }

  connectToWhatsApp(phone: string): FailureOr<string> {
    // Takes no language, and the string in the result is the channel token, not a message to show.
    return this.callHandler.handleCall(() => this.remoteDataSource.connectToWhatsApp(phone), 'connectToWhatsApp');
  }
}
