/*
 * Reads, links and unlinks a user's social accounts through the API. Linking takes two steps: a
 * token is obtained from the provider's sign-in on the device, then posted to the server, whose
 * message is the result. Every provider shares that second step and differs in how its sign-in
 * reports success, cancellation and failure, which is turned into a ServerException here. The
 * session token is looked up for each request, so one that changed during a sign-in prompt is
 * picked up.
 */
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { keepCallCheck } from '../../../../core/api/call_check';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { JsonReader } from '../../../../core/api/json_reader';
import { MainApiResponseModel, type MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { SessionStore } from '../../../../core/cache/session_store';
import { ServerException } from '../../../../core/errors/exceptions';
import { servLocator } from '../../../../core/locator/serv_locator';
import { AppleSignInAuthorizationError, AppleSignInCancelled, AppleSignInClient, AppleSignInPlatformError } from '../../../../core/platform/apple_sign_in';
import type { FacebookLoginClient } from '../../../../core/platform/facebook_login';
import type { GoogleSignInClient } from '../../../../core/platform/google_sign_in';
import type { SocialConnectionsResponse } from '../../domain/entities/social_connections_response';
import { SocialConnectionsResponseModel } from '../models/social_connections_response_model';

/**
 * These texts travel as the message of a ServerException; a cancelled sign-in carries an empty one
 * instead.
 */
export const providerNotSupportedMessage = 'Provider is not supported';
export const facebookLinkFailedMessage = 'Linking to Facebook account failed!';
export const appleLinkFailedMessage = 'Linking to Apple account failed';
/** Sign in with Apple's own failure, in the service's words as they stand. */
export const appleSignInFailedMessage = 'Linking to Apple account Ffiled';

/**
 * A function rather than a store, so the lookup waits until a request needs the token.
 */
type SessionSource = () => Pick<SessionStore, 'userToken'>;

/**
 * The contract callers depend on; the link and unlink methods resolve to the server's message.
 */
export abstract class LinkedAccountsRemoteDataSource {
  abstract getLinkedAccounts(languageCode: string): Promise<MainApiResponse<SocialConnectionsResponse>>;
  /** Signs in with the provider on the device, then hands its token to the server. */
  abstract linkSocialAccount(provider: string, languageCode: string): Promise<string>;
  /** Without a token, asks the device's own Sign in with Apple for one. */
  abstract linkAppleAccount(identityToken: string | null, languageCode: string): Promise<string>;
  abstract unlinkSocialAccount(accountId: string, languageCode: string): Promise<string>;
  /**
   * Resolves to a token out of the answer, not to a message as the link and unlink methods do.
   */
  abstract connectToWhatsApp(phone: string): Promise<string>;
}

/** A cancelled sign-in fails with an empty message, which no page shows. */
export class LinkedAccountsRemoteDataSourceImpl extends LinkedAccountsRemoteDataSource {
  /**
   * Google and Facebook clients are handed in ready made. The Apple client and the session store
   * come through functions, so the locator is not asked for them at construction and they may be
   * registered later.
   */
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly googleSignIn: GoogleSignInClient,
    private readonly facebookLogin: FacebookLoginClient,
    private readonly appleSignIn: () => AppleSignInClient = () => servLocator.get(AppleSignInClient),
    private readonly session: SessionSource = () => servLocator.get(SessionStore),
  ) {
    super();
  }

  async getLinkedAccounts(languageCode: string): Promise<MainApiResponse<SocialConnectionsResponse>> {
    const answer = await this.api.get(ApiEndpoints.linkedSocialAccountsEndpointUrl, languageCode, this.session().userToken);
    return MainApiResponseModel.fromJson(answer, (data) => SocialConnectionsResponseModel.fromJson(data));
  }

  // The provider's prompt comes first: the request after it keeps the call's reachability check.
  async linkSocialAccount(provider: string, languageCode: string): Promise<string> {
    // Taken before the prompt is awaited; the function it returns runs the request once the token
    // is there.
    const inCall = keepCallCheck();
    let token: string | null;
    // The names must match exactly. Anything else, "apple" included, is refused before a prompt or
    // a request, since Apple has its own method.
    if (provider === 'google') token = await this.getGoogleAccessToken();
    else if (provider === 'facebook') token = await this.getFacebookAccessToken();
    else throw new ServerException({ message: providerNotSupportedMessage });
    return inCall(() => this.sendToken(provider, token, languageCode));
  }

  async linkAppleAccount(identityToken: string | null, languageCode: string): Promise<string> {
    const inCall = keepCallCheck();
    // A token that was passed in skips the device prompt; only null or undefined brings it up.
    const token = identityToken ?? (await this.getAppleIdentityToken());
    return inCall(() => this.sendToken('apple', token, languageCode));
  }

  async unlinkSocialAccount(accountId: string, languageCode: string): Promise<string> {
    // The account id fills the address, and the request has no body.
    const answer = await this.api.delete(fillPath(ApiEndpoints.unlinkSocialAccountEndpointUrl, { account: accountId }), languageCode, this.session().userToken);
    return new JsonReader(answer).string('message');
  }

  async connectToWhatsApp(phone: string): Promise<string> {
    // The language is fixed to English, as this method takes no language code.
    const answer = await this.api.post(fillPath(ApiEndpoints.socialConnectionsEndpointUrl, { provider: 'whats-app' }), {
      body: { phone },
      langCode: 'en',
      token: this.session().userToken,
    });
    // The token lies one level down, so two readers are needed: {"data": {"token": "abc"}} gives
    // "abc".
    return new JsonReader(new JsonReader(answer).value('data'), 'data').string('token');
  }

  /**
   * The provider's name goes into the address and its token into the body. The field is
   * access_token for all three, even for Apple, whose token is an identity token.
   */
  private async sendToken(provider: 'google' | 'facebook' | 'apple', token: string | null, languageCode: string): Promise<string> {
    const answer = await this.api.post(fillPath(ApiEndpoints.linkSocialAccountEndpointUrl, { provider }), {
      body: { access_token: token },
      langCode: languageCode,
      token: this.session().userToken,
    });
    return new JsonReader(answer).string('message');
  }

  private async getGoogleAccessToken(): Promise<string | null> {
    const account = await this.googleSignIn.signIn();
    // No account means the user backed out, which is reported with the empty message.
    if (!account) throw new ServerException({ message: '' });
    return account.accessToken;
  }

  /**
   * Success gives the token string and a cancellation the empty message; any other status counts
   * as a failed link with its own text.
   */
  private async getFacebookAccessToken(): Promise<string> {
    // The client's default permissions.
    const result = await this.facebookLogin.login();
    if (result.status === 'success') return result.accessToken.token;
    if (result.status === 'cancelled') throw new ServerException({ message: '' });
    throw new ServerException({ message: facebookLinkFailedMessage });
  }

  /**
   * Turns the client's error classes into messages. A credential may come without an identity
   * token, so the result can be null.
   */
  private async getAppleIdentityToken(): Promise<string | null> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // pass by the catch below.
      const credential = await this.appleSignIn().getAppleIdCredential(['email', 'fullName']);
      return credential.identityToken;
    } catch (error) {
      if (error instanceof AppleSignInCancelled) throw new ServerException({ message: '' });
      // An authorization error and a platform error get different texts, so the two can be told
      // apart by what the user sees.
      if (error instanceof AppleSignInAuthorizationError) throw new ServerException({ message: appleLinkFailedMessage });
      if (error instanceof AppleSignInPlatformError) throw new ServerException({ message: appleSignInFailedMessage });
      // Anything else is not a sign-in failure: the call wrapper maps it.
      throw error;
    }
  }
}
