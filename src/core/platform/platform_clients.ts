/*
 * Builds the set of platform services the app starts with. Each call to createPlatformClients
 * makes new local layers, with fixed Google and Facebook accounts, and asks for the platform's
 * secure storage. The push layer may begin with a launch message taken from a global, which lets a
 * test start the app as if a notification had been tapped.
 */
import { Platform } from 'react-native';
import { LocalFirebaseAnalytics, type FirebaseAnalytics } from './analytics';
import { LocalAppleSignIn, type AppleSignInClient } from './apple_sign_in';
import { LocalFacebookAppEvents, type FacebookAppEvents } from './facebook_app_events';
import { LocalFacebookLogin, type FacebookLoginClient } from './facebook_login';
import { LocalGoogleSignIn, type GoogleSignInClient } from './google_sign_in';
import { LocalPushMessaging, type PushMessage, type PushMessaging } from './push_messaging';
import { platformSecureStorage, type SecureStorage } from './secure_storage';
import { systemPagesPanelEnabled } from '../pages/system_pages_gate';

/** The platform services start-up makes; local layers in this build. */
export interface PlatformClients {
  os: 'android' | 'ios' | 'web';
  push: PushMessaging;
  googleSignIn: GoogleSignInClient;
  facebookLogin: FacebookLoginClient;
  facebookAppEvents: FacebookAppEvents;
  analytics: FirebaseAnalytics;
  appleSignIn: AppleSignInClient;
  /**
   * Null on the web, so code that uses it must cope without storage.
   */
  secureStorage: SecureStorage | null;
}

/**
 * Only a var in a global block is typed as a property of globalThis, which is how the message is
 * read below.
 */
declare global {
  /** End-to-end tests: the message whose tap launched the app, seeded before the first script. */
  var marvesaLaunchMessage: PushMessage | undefined;
}

function localPushMessaging(): LocalPushMessaging {
  const push = new LocalPushMessaging();
  // The global counts only while the system pages panel is enabled; otherwise initialMessage stays
  // null.
  if (systemPagesPanelEnabled() && globalThis.marvesaLaunchMessage) push.initialMessage = globalThis.marvesaLaunchMessage;
  return push;
}

export function createPlatformClients(): PlatformClients {
  // Any other platform name is folded into web, to fit the three values the type allows.
  const os = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
  return {
    os,
    push: localPushMessaging(),
    googleSignIn: new LocalGoogleSignIn({
      id: 'local-google-1',
      email: 'shopper@example.com',
      displayName: 'Local Shopper',
      photoUrl: null,
      idToken: 'local-google-id-token',
      accessToken: 'local-google-access-token',
    }),
    facebookLogin: new LocalFacebookLogin(
      { status: 'success', accessToken: { token: 'local-facebook-token', userId: 'local-facebook-1' } },
      { id: 'local-facebook-1', name: 'Local Shopper', email: 'shopper@example.com', pictureUrl: null },
    ),
    facebookAppEvents: new LocalFacebookAppEvents(),
    analytics: new LocalFirebaseAnalytics(),
    appleSignIn: new LocalAppleSignIn(null),
    secureStorage: platformSecureStorage(),
  };
}
