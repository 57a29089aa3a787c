import { Platform } from 'react-native';
import { LocalFirebaseAnalytics, type FirebaseAnalytics } from './analytics';
import { LocalAppleSignIn, type AppleSignInClient } from './apple_sign_in';
import { LocalFacebookAppEvents, type FacebookAppEvents } from './facebook_app_events';
import { LocalFacebookLogin, type FacebookLoginClient } from './facebook_login';
import { LocalGoogleSignIn, type GoogleSignInClient } from './google_sign_in';
import { LocalPushMessaging, type PushMessaging } from './push_messaging';
import { platformSecureStorage, type SecureStorage } from './secure_storage';

/** The platform services start-up makes; local layers in this build. */
export interface PlatformClients {
  os: 'android' | 'ios' | 'web';
  push: PushMessaging;
  googleSignIn: GoogleSignInClient;
  facebookLogin: FacebookLoginClient;
  facebookAppEvents: FacebookAppEvents;
  analytics: FirebaseAnalytics;
  appleSignIn: AppleSignInClient;
  secureStorage: SecureStorage | null;
}

export function createPlatformClients(): PlatformClients {
  const os = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
  return {
    os,
    push: new LocalPushMessaging(),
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
