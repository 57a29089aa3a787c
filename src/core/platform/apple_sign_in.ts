import { CallRecorder } from './call_recorder';

export interface AppleIdCredential {
  userIdentifier: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  identityToken: string | null;
  authorizationCode: string;
}

export class AppleSignInCancelled extends Error {
  constructor() {
    super('Apple sign-in was cancelled');
    this.name = 'AppleSignInCancelled';
  }
}

/** Sign in with Apple refused to authorise, with the platform's code (other than a cancellation). */
export class AppleSignInAuthorizationError extends Error {
  constructor(readonly code: string) {
    super('Apple sign-in was not authorised');
    this.name = 'AppleSignInAuthorizationError';
  }
}

/** Sign in with Apple itself failed: no credentials, not supported on the device, or an error it does not name. */
export class AppleSignInPlatformError extends Error {
  constructor(readonly kind: 'credentials' | 'notSupported' | 'unknown') {
    super('Apple sign-in failed');
    this.name = 'AppleSignInPlatformError';
  }
}

/** Sign in with Apple. */
export abstract class AppleSignInClient {
  abstract isAvailable(): Promise<boolean>;
  /**
   * Rejects with `AppleSignInCancelled` when the shopper backs out, with
   * `AppleSignInAuthorizationError` or `AppleSignInPlatformError` when Apple refuses or fails.
   */
  abstract getAppleIdCredential(scopes: ReadonlyArray<'email' | 'fullName'>): Promise<AppleIdCredential>;
}

export class LocalAppleSignIn extends AppleSignInClient {
  readonly recorder = new CallRecorder();
  available = true;
  nextCredential: AppleIdCredential | null;
  /** What the next request fails with instead, when set. */
  nextError: Error | null = null;

  constructor(credential: AppleIdCredential | null) {
    super();
    this.nextCredential = credential;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async getAppleIdCredential(scopes: ReadonlyArray<'email' | 'fullName'>): Promise<AppleIdCredential> {
    await this.recorder.recordAsync('getAppleIdCredential', scopes);
    if (this.nextError) throw this.nextError;
    if (!this.nextCredential) throw new AppleSignInCancelled();
    return this.nextCredential;
  }
}
