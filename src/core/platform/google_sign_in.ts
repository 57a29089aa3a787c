import { CallRecorder } from './call_recorder';

export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  idToken: string | null;
  accessToken: string | null;
}

/** Google Sign-In with the default options: standard sign-in, no extra scopes. */
export abstract class GoogleSignInClient {
  /** The chosen account, or null when the shopper cancels. */
  abstract signIn(): Promise<GoogleAccount | null>;
  abstract signOut(): Promise<void>;
  abstract disconnect(): Promise<void>;
  abstract isSignedIn(): Promise<boolean>;
}

/** Signs in a configured stand-in account; tests choose the next outcome. */
export class LocalGoogleSignIn extends GoogleSignInClient {
  readonly recorder = new CallRecorder();
  nextAccount: GoogleAccount | null;
  private signedIn = false;

  constructor(account: GoogleAccount | null) {
    super();
    this.nextAccount = account;
  }

  async signIn(): Promise<GoogleAccount | null> {
    await this.recorder.recordAsync('signIn');
    this.signedIn = this.nextAccount != null;
    return this.nextAccount;
  }
  async signOut(): Promise<void> {
    await this.recorder.recordAsync('signOut');
    this.signedIn = false;
  }
  async disconnect(): Promise<void> {
    await this.recorder.recordAsync('disconnect');
    this.signedIn = false;
  }
  async isSignedIn(): Promise<boolean> {
    return this.signedIn;
  }
}
