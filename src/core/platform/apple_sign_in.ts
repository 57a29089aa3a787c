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

/** Sign in with Apple. */
export abstract class AppleSignInClient {
  abstract isAvailable(): Promise<boolean>;
  /** Rejects with `AppleSignInCancelled` when the shopper backs out. */
  abstract getAppleIdCredential(scopes: ReadonlyArray<'email' | 'fullName'>): Promise<AppleIdCredential>;
}

export class LocalAppleSignIn extends AppleSignInClient {
  readonly recorder = new CallRecorder();
  available = true;
  nextCredential: AppleIdCredential | null;

  constructor(credential: AppleIdCredential | null) {
    super();
    this.nextCredential = credential;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async getAppleIdCredential(scopes: ReadonlyArray<'email' | 'fullName'>): Promise<AppleIdCredential> {
    await this.recorder.recordAsync('getAppleIdCredential', scopes);
    if (!this.nextCredential) throw new AppleSignInCancelled();
    return this.nextCredential;
  }
}
