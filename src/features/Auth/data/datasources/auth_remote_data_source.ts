/*
 * Sends the account requests and runs the device-side steps that belong to them. Phone, social and
 * registration calls all end in one completion step, which parses the user, stores the session
 * token, renews the push token where needed, reports analytics and changes push topics. A small
 * table of settings tells that step how the sign-in happened. Prompts, requests and token storage
 * can fail a call, while analytics, topics, push token renewal and provider sign-outs are only
 * logged when they go wrong. Signing out and deleting the account talk to the server first and
 * touch the device afterwards.
 */
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { keepCallCheck } from '../../../../core/api/call_check';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { JsonReader, kindOfError } from '../../../../core/api/json_reader';
import { MainApiResponseModel } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import type { SessionStore } from '../../../../core/cache/session_store';
import { CacheException, ConfirmationCodeExpiredException, ServerException } from '../../../../core/errors/exceptions';
import type { FirebaseAnalytics } from '../../../../core/platform/analytics';
import { AppleSignInCancelled, type AppleSignInClient } from '../../../../core/platform/apple_sign_in';
import type { FacebookAppEvents } from '../../../../core/platform/facebook_app_events';
import type { FacebookLoginClient } from '../../../../core/platform/facebook_login';
import type { GoogleSignInClient } from '../../../../core/platform/google_sign_in';
import type { PushMessaging } from '../../../../core/platform/push_messaging';
import { ConfirmationCodeResponseModel } from '../models/confirmation_code_response_model';
import type { EncryptedData } from '../models/encrypted_data';
import { UserModel } from '../models/user_model';
import { logger } from '../../../../core/utils/logger';

export type UserAnswer = MainApiResponseModel<UserModel>;

export const facebookLoginFailedMessage = 'Failed to login with Facebook';
export const appleLoginFailedMessage = 'Apple Login Failed';
export const unregisteredTopic = 'unregistered';
/**
 * Subscribed on every completed sign-in and again when signing out or deleting the account, so
 * neither topic tells whether a session exists.
 */
export const signedInTopics = ['202303071', 'v2'] as const;
const logName = 'AuthRemoteDataSource';

/** An answer user without a session token: nothing may be stored for it. */
export class MissingSessionTokenError extends Error {
  /**
   * The name is set by hand because a subclass of Error otherwise reports itself as "Error".
   */
  constructor() {
    super('the answer user has no session token');
    this.name = 'MissingSessionTokenError';
  }
}

/**
 * Implementations report a failure by rejecting. The sign-in and registration methods store the
 * session token themselves; the full user record is left to the caller.
 */
export abstract class AuthRemoteDataSource {
  abstract loginWithEmail(phone: string, password: string, langCode: string, whatsAppInstalled: EncryptedData): Promise<UserAnswer>;
  abstract loginWithGoogle(langCode: string, whatsAppInstalled: EncryptedData): Promise<UserAnswer>;
  abstract loginWithFacebook(langCode: string, whatsAppInstalled: EncryptedData): Promise<UserAnswer>;
  /**
   * A null identityToken asks for the device's own Apple prompt; a token from the web sign-in page
   * skips it.
   */
  abstract loginWithApple(identityToken: string | null, langCode: string, whatsAppInstalled: EncryptedData): Promise<UserAnswer>;
  abstract registerNewAccount(
    name: string,
    gender: string | null,
    age: string | null,
    phone: string,
    password: string,
    langCode: string,
    whatsAppInstalled: EncryptedData | null,
  ): Promise<UserAnswer>;
  abstract sendConfirmationCode(phone: string, langCode: string): Promise<ConfirmationCodeResponseModel>;
  /**
   * Resolves with the user but, unlike the sign-in methods, stores no token from the answer.
   */
  abstract verifyPhoneNumber(phone: string, code: string, langCode: string): Promise<UserAnswer>;
  abstract requestPasswordReset(phone: string, langCode: string): Promise<string>;
  /**
   * Rejects with ConfirmationCodeExpiredException when the server answers normally but marks the
   * code as expired.
   */
  abstract checkConfirmationCode(phone: string, code: string, langCode: string): Promise<string>;
  abstract resetPassword(phone: string, code: string, password: string, langCode: string): Promise<string>;
  abstract logout(langCode: string, logoutFromServer: boolean): Promise<void>;
  abstract deleteAccount(langCode: string): Promise<void>;
}

/**
 * Describes how one kind of sign-in is reported and whether the push token is renewed after it.
 */
interface Completion {
  method: 'Phone' | 'Google' | 'Facebook' | 'Apple';
  facebookEvent: 'fb_mobile_login' | 'fb_mobile_sign_up';
  /**
   * Both the parameter name in the Facebook event and the choice of value: "user_phone" sends the
   * user's phone, "user_email" the e-mail.
   */
  contact: 'user_phone' | 'user_email';
  loginType: string;
  firebaseEvent: 'login' | 'sign_up';
  renewsPushToken: boolean;
}

/**
 * One row per way in. For example, `google` logs "fb_mobile_login" with user_email and login_type
 * "Google", then a Firebase login. The `satisfies` clause checks each row against Completion while
 * keeping the literal types.
 */
const completions = {
  phone: { method: 'Phone', facebookEvent: 'fb_mobile_login', contact: 'user_phone', loginType: 'Login With Phone', firebaseEvent: 'login', renewsPushToken: true },
  google: { method: 'Google', facebookEvent: 'fb_mobile_login', contact: 'user_email', loginType: 'Google', firebaseEvent: 'login', renewsPushToken: true },
  facebook: { method: 'Facebook', facebookEvent: 'fb_mobile_login', contact: 'user_email', loginType: 'Facebook', firebaseEvent: 'login', renewsPushToken: true },
  apple: { method: 'Apple', facebookEvent: 'fb_mobile_login', contact: 'user_email', loginType: 'Login With Apple', firebaseEvent: 'sign_up', renewsPushToken: true },
  register: { method: 'Phone', facebookEvent: 'fb_mobile_sign_up', contact: 'user_email', loginType: 'Sign up With Phone', firebaseEvent: 'sign_up', renewsPushToken: false },
} as const satisfies Record<string, Completion>;

/**
 * Errors of these kinds point to a defect in the code, so the Apple prompt passes them on instead
 * of presenting them as a failed login.
 */
const programmingErrors = [TypeError, RangeError, ReferenceError, SyntaxError];

/** Runs a device-side step whose failure must not change the outcome. */
async function bestEffort(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    // Called inside the try block, so a step that throws at once is caught in the same way as one
    // whose promise rejects. The returned promise therefore resolves either way.
    await run();
  } catch (error) {
    // Logs the step's name and the kind of error only, as the error itself might carry a token or
    // a phone number.
    logger.warn(logName, `${step} failed`, kindOfError(error));
  }
}

/**
 * The account calls and the device-side steps around them. Tokens, codes,
 * passwords, phones and bodies are never logged.
 */
export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly googleSignIn: GoogleSignInClient,
    private readonly push: PushMessaging,
    private readonly facebookLogin: FacebookLoginClient,
    private readonly facebookAppEvents: FacebookAppEvents,
    private readonly analytics: FirebaseAnalytics,
    private readonly appleSignIn: AppleSignInClient,
    private readonly session: SessionStore,
    /** The operating system's name, as the platform reports it. */
    private readonly os: string,
  ) {
    super();
  }

  async loginWithEmail(phone: string, password: string, langCode: string, whatsAppInstalled: EncryptedData): Promise<UserAnswer> {
    // The phone travels under the key "email", which is the field this endpoint is sent for
    // either. The null token keeps an older session out of the request.
    const answer = await this.api.post(ApiEndpoints.loginEndpointUrl, {
      body: { email: phone, password, platform: this.os, w_i: whatsAppInstalled.encryptedValue },
      langCode,
      token: null,
    });
    return this.completeSignIn(answer, completions.phone);
  }

  // The provider's prompt comes first: the request after it keeps the call's reachability check.
  async loginWithGoogle(langCode: string, whatsAppInstalled: EncryptedData): Promise<UserAnswer> {
    // Taken before the prompt is awaited, because the prompt can stay open for long; the request
    // is later run inside it.
    const inCall = keepCallCheck();
    const account = await this.googleSignIn.signIn();
    // No account means the shopper closed the prompt. The empty message marks a cancellation, as
    // it does for Facebook and Apple.
    if (!account) throw new ServerException({ message: '' });
    return inCall(() => this.socialLogin('google', account.accessToken, langCode, whatsAppInstalled, completions.google));
  }

  async loginWithFacebook(langCode: string, whatsAppInstalled: EncryptedData): Promise<UserAnswer> {
    const inCall = keepCallCheck();
    const result = await this.facebookLogin.login(['email', 'public_profile']);
    // Tested before the general failure so that a cancellation keeps its empty message. After both
    // checks only a success is left, which is what makes accessToken available below.
    if (result.status === 'cancelled') throw new ServerException({ message: '' });
    if (result.status !== 'success') throw new ServerException({ message: facebookLoginFailedMessage });
    return inCall(() => this.socialLogin('facebook', result.accessToken.token, langCode, whatsAppInstalled, completions.facebook));
  }

  async loginWithApple(identityToken: string | null, langCode: string, whatsAppInstalled: EncryptedData): Promise<UserAnswer> {
    const inCall = keepCallCheck();
    // Only null or undefined leads to the native prompt; any other value is sent as it is. The
    // prompt itself may also yield null, which is then sent as the access token.
    const token = identityToken ?? (await this.nativeAppleIdentityToken());
    return inCall(() => this.socialLogin('apple', token, langCode, whatsAppInstalled, completions.apple));
  }

  async registerNewAccount(
    name: string,
    gender: string | null,
    age: string | null,
    phone: string,
    password: string,
    langCode: string,
    whatsAppInstalled: EncryptedData | null,
  ): Promise<UserAnswer> {
    // The encrypted value is null when none was given, so `w_i` is present in the body in either
    // case, unlike gender and age.
    const body: Record<string, string | null> = {
      name,
      phone,
      password,
      w_i: whatsAppInstalled?.encryptedValue ?? null,
      platform: this.os,
    };
    // A truthiness test, so null and an empty text both leave the key out. The same holds for the
    // age on the next line.
    if (gender) body.gender = gender;
    if (age) body.age = age;
    const answer = await this.api.post(ApiEndpoints.registerEndpointUrl, { body, langCode, token: null });
    // Registration goes through the same completion as a sign-in, but its row skips renewing the
    // push token.
    return this.completeSignIn(answer, completions.register);
  }

  async sendConfirmationCode(phone: string, langCode: string): Promise<ConfirmationCodeResponseModel> {
    // Sent with the current session token, since the phone being confirmed belongs to a shopper
    // who already has a session.
    const answer = await this.api.post(ApiEndpoints.sendConfirmationCodeEndpointUrl, { body: { phone }, langCode, token: this.session.userToken });
    return ConfirmationCodeResponseModel.fromJson(answer);
  }

  async verifyPhoneNumber(phone: string, code: string, langCode: string): Promise<UserAnswer> {
    const answer = await this.api.post(ApiEndpoints.verifyPhoneEndpointUrl, {
      body: { phone, verification_code: code },
      langCode,
      token: this.session.userToken,
    });
    // Parses only. The session token, the topics and analytics stay as they were, so the caller
    // has to store the returned user.
    return MainApiResponseModel.fromJson(answer, (data) => UserModel.fromJson(data));
  }

  async requestPasswordReset(phone: string, langCode: string): Promise<string> {
    // The three password reset calls pass a null token: whoever forgot the password has no session
    // to send.
    const answer = await this.api.post(ApiEndpoints.forgetPasswordEndpointUrl, { body: { phone }, langCode, token: null });
    return new JsonReader(answer).string('message');
  }

  async checkConfirmationCode(phone: string, code: string, langCode: string): Promise<string> {
    const answer = await this.api.post(ApiEndpoints.forgetPasswordCheckCodeEndpointUrl, { body: { phone, code }, langCode, token: null });
    const r = new JsonReader(answer);
    const message = r.string('message');
    // An expired code comes in an ordinary answer, so it has to be looked for here. Only a real
    // boolean true counts; the text "true" or the number 1 would pass as valid.
    if (r.value('codeExpired') === true) throw new ConfirmationCodeExpiredException({ message, codeExpired: true });
    return message;
  }

  async resetPassword(phone: string, code: string, password: string, langCode: string): Promise<string> {
    // The confirmation field repeats the password, so comparing two typed entries is up to the
    // caller.
    const answer = await this.api.patch(ApiEndpoints.resetPasswordEndpointUrl, langCode, null, {
      body: { phone, code, password, password_confirmation: password },
    });
    return new JsonReader(answer).string('message');
  }

  /**
   * With `logoutFromServer` only the server request can fail the call: once
   * the server has ended the session, the device-side steps are best effort.
   */
  async logout(langCode: string, logoutFromServer: boolean): Promise<void> {
    if (logoutFromServer) {
      // If this request fails the method ends here, with the push token, provider sign-ins and
      // topics untouched. The body knows two platforms: "android" stays, and every other system is
      // sent as "ios".
      await this.api.post(ApiEndpoints.logoutEndpointUrl, {
        body: { platform: this.os === 'android' ? 'android' : 'ios' },
        langCode,
        token: this.session.userToken,
      });
      // The new token is fetched but not reported from here, whereas the branch below reports it
      // itself.
      await bestEffort('renewing the push token', () => this.getNotificationsToken());
    } else {
      // No server request was made in this case, so the new push token is sent on without a
      // session, and that report is not waited for.
      await bestEffort('renewing the push token', async () => this.renewFCMToken(await this.getNotificationsToken()));
    }
    await this.signOutOfProviders();
    // Adds the "unregistered" topic without leaving any other; the next completed sign-in removes
    // it again.
    this.changeTopics([], [unregisteredTopic, ...signedInTopics]);
  }

  async deleteAccount(langCode: string): Promise<void> {
    // Comes first and is allowed to throw: as long as the server has not deleted the account, the
    // device must stay signed in with its providers.
    await this.api.delete(ApiEndpoints.deleteAccountEndpointUrl, langCode, this.session.userToken);
    await this.signOutOfProviders();
    this.changeTopics([], [unregisteredTopic, ...signedInTopics]);
  }

  private async socialLogin(
    provider: 'google' | 'facebook' | 'apple',
    accessToken: string | null,
    langCode: string,
    whatsAppInstalled: EncryptedData,
    completion: Completion,
  ): Promise<UserAnswer> {
    // The provider name fills a slot in the path, so "apple" is sent to "/auth/login/apple". All
    // three providers share the same body.
    const answer = await this.api.post(fillPath(ApiEndpoints.socialLoginEndpointUrl, { provider }), {
      body: { access_token: accessToken, platform: this.os, w_i: whatsAppInstalled.encryptedValue },
      langCode,
      token: null,
    });
    return this.completeSignIn(answer, completion);
  }

  private async nativeAppleIdentityToken(): Promise<string | null> {
    try {
      const credential = await this.appleSignIn.getAppleIdCredential(['email', 'fullName']);
      // May be null even after a successful prompt; the server then receives a null access token
      // and decides.
      return credential.identityToken;
    } catch (error) {
      // The order of these checks matters: a cancellation gets the empty message, a programming
      // error is passed on unchanged, and only what remains becomes the general Apple failure.
      if (error instanceof AppleSignInCancelled) throw new ServerException({ message: '' });
      if (programmingErrors.some((kind) => error instanceof kind)) throw error;
      throw new ServerException({ message: appleLoginFailedMessage });
    }
  }

  private async completeSignIn(answer: unknown, completion: Completion): Promise<UserAnswer> {
    const response = MainApiResponseModel.fromJson(answer, (data) => UserModel.fromJson(data));
    const user = response.data;
    // Checked before any device-side step, so an answer without a token leaves no stored session,
    // no analytics and no topic change.
    if (user.token == null || user.token === '') throw new MissingSessionTokenError();
    // A false result means the token was not stored. The removal that follows clears whatever may
    // be left of it, so that the app does not run on a session that would be gone after a restart.
    if (!(await this.session.setUserToken(user.token))) {
      await this.session.removeUserToken();
      throw new CacheException({ message: 'the session token could not be stored' });
    }
    if (completion.renewsPushToken) {
      // The refresh listener reports the new token; a failure here must not undo the sign-in.
      await bestEffort('renewing the push token', () => this.getNotificationsToken());
    }
    // Reached only with a stored token, so a sign-in that failed is never counted. Neither this
    // nor the topic change delays the answer.
    this.report(user, completion);
    this.changeTopics([unregisteredTopic], signedInTopics);
    return response;
  }

  private report(user: UserModel, completion: Completion): void {
    const fb = this.facebookAppEvents;
    // Each event has its own wrapper, so one that fails is logged and the others are still sent.
    // They start in this order, but nobody waits for them.
    void bestEffort('an analytics event', () => fb.logEvent('fb_mobile_complete_registration', { fb_registration_method: completion.method }));
    void bestEffort('an analytics event', () =>
      fb.logEvent(completion.facebookEvent, {
        user_id: user.id,
        [completion.contact]: completion.contact === 'user_phone' ? user.phone : user.email,
        login_type: completion.loginType,
      }),
    );
    // Decided by the row and not by the way in: `apple` and `register` log a sign-up, the other
    // three a login.
    void bestEffort('an analytics event', () =>
      completion.firebaseEvent === 'login' ? this.analytics.logLogin(completion.method) : this.analytics.logSignUp(completion.method),
    );
  }

  /** Started one after the other and never awaited. */
  private changeTopics(unsubscribe: readonly string[], subscribe: readonly string[]): void {
    // An async function started on the spot: the caller goes on at once while the topics inside
    // are still handled one by one.
    void (async () => {
      // Leaving topics comes before joining new ones. Each change is wrapped separately, so one
      // that fails does not stop the rest of the list.
      for (const topic of unsubscribe) await bestEffort('a topic change', () => this.push.unsubscribeFromTopic(topic));
      for (const topic of subscribe) await bestEffort('a topic change', () => this.push.subscribeToTopic(topic));
    })();
  }

  private async signOutOfProviders(): Promise<void> {
    // Both providers are signed out whichever was used, since the way in is not remembered here. A
    // failure of the first does not skip the second.
    await bestEffort('the Google sign-out', () => this.googleSignIn.signOut());
    await bestEffort('the Facebook log-out', () => this.facebookLogin.logOut());
  }

  /** Deletes the device's push token and fetches a new one. */
  private async getNotificationsToken(): Promise<string | null> {
    // The deletion has to finish first; otherwise getToken could hand back the token that is about
    // to become invalid.
    await this.push.deleteToken();
    return this.push.getToken();
  }

  /** Reports a new push token without a session; nobody waits for it. */
  private renewFCMToken(token: string | null): void {
    // Only "ios" is sent as such; every other system is reported as "android". The promise is not
    // returned, so the catch at its end is what keeps a failed report from becoming an unhandled
    // rejection.
    this.api
      .patch(ApiEndpoints.renewFCMTokenEndpointUrl, 'en', null, { body: { device: this.os === 'ios' ? 'ios' : 'android', token } })
      .catch((error: unknown) => logger.warn(logName, 'the push token report failed', kindOfError(error)));
  }
}
