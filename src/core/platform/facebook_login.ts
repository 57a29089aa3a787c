/*
 * Models a login as one of three outcomes and provides a local client that answers from preset
 * values. Its methods wait for the recorder before they answer.
 */
import { CallRecorder } from './call_recorder';

export interface FacebookAccessToken {
  token: string;
  userId: string;
}

export type FacebookLoginResult =
  | { status: 'success'; accessToken: FacebookAccessToken }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string };

export interface FacebookUserData {
  id: string;
  name: string | null;
  email: string | null;
  pictureUrl: string | null;
}

/** Facebook Login. */
export abstract class FacebookLoginClient {
  /** Without permissions, the client's default ones. */
  abstract login(permissions?: readonly string[]): Promise<FacebookLoginResult>;
  abstract getUserData(fields: string): Promise<FacebookUserData>;
  abstract logOut(): Promise<void>;
}

export class LocalFacebookLogin extends FacebookLoginClient {
  readonly recorder = new CallRecorder();
  /**
   * Read after the recorder's wait and not used up: each login gives this result until another is
   * assigned.
   */
  nextResult: FacebookLoginResult;
  userData: FacebookUserData;

  constructor(result: FacebookLoginResult, userData: FacebookUserData) {
    super();
    this.nextResult = result;
    this.userData = userData;
  }

  async login(permissions?: readonly string[]): Promise<FacebookLoginResult> {
    await this.recorder.recordAsync('login', permissions);
    return this.nextResult;
  }
  /**
   * The requested fields are recorded but do not filter the answer, which is the whole userData
   * object.
   */
  async getUserData(fields: string): Promise<FacebookUserData> {
    await this.recorder.recordAsync('getUserData', fields);
    return this.userData;
  }
  /**
   * Leaves nextResult and userData as they are.
   */
  async logOut(): Promise<void> {
    await this.recorder.recordAsync('logOut');
  }
}
