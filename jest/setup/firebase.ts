// The device Firebase SDK throws at import without its native modules. Tests run on the
// in-memory Firebase (`src/backend/firebase/local`), so these fakes only let the native adapters
// load; each function is a jest.fn that records any call.

// App: the adapters read the default app.
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

// Analytics: events would go to Google's service.
jest.mock('@react-native-firebase/analytics', () => ({
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
}));

// Messaging: push tokens and messages need Google Play services.
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => ''),
  requestPermission: jest.fn(async () => 0),
  onTokenRefresh: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));

// Auth: accounts live on Google's service.
jest.mock('@react-native-firebase/auth', () => ({
  __esModule: true,
  getAuth: jest.fn(() => ({ currentUser: null })),
  onAuthStateChanged: jest.fn(() => () => undefined),
  onIdTokenChanged: jest.fn(() => () => undefined),
  signInWithEmailAndPassword: jest.fn(),
  createUserWithEmailAndPassword: jest.fn(),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(async () => undefined),
  deleteUser: jest.fn(async () => undefined),
  getIdToken: jest.fn(async () => ''),
  GoogleAuthProvider: { credential: jest.fn((idToken, accessToken) => ({ idToken, accessToken })) },
  FacebookAuthProvider: { credential: jest.fn((token, secret) => ({ token, secret })) },
}));

// Firestore: documents live on Google's service.
jest.mock('@react-native-firebase/firestore', () => {
  class Timestamp {
    seconds: number;
    nanoseconds: number;
    constructor(s: number, ns: number) {
      this.seconds = s;
      this.nanoseconds = ns;
    }
  }
  class GeoPoint {
    latitude: number;
    longitude: number;
    constructor(lat: number, lng: number) {
      this.latitude = lat;
      this.longitude = lng;
    }
  }
  return {
    __esModule: true,
    Timestamp,
    GeoPoint,
    getFirestore: jest.fn(() => ({})),
    doc: jest.fn((_db: unknown, path: string) => ({ path })),
    getDoc: jest.fn(),
    setDoc: jest.fn(async () => undefined),
    onSnapshot: jest.fn(() => () => undefined),
  };
});

// Functions: the callable runs on Google's service.
jest.mock('@react-native-firebase/functions', () => {
  class HttpsError extends Error {
    code: string;
    details: unknown;
    constructor(code: string, message: string, details: unknown = null) {
      super(message);
      this.code = code;
      this.details = details;
    }
  }
  return {
    __esModule: true,
    HttpsError,
    getFunctions: jest.fn(() => ({})),
    httpsCallable: jest.fn(() => jest.fn(async () => ({ data: {} }))),
  };
});

// SHA-256: jest-expo's automatic fake of expo-crypto digests to an empty text.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const { createHash } = jest.requireActual('node:crypto');
  return {
    ...actual,
    digestStringAsync: jest.fn(async (algorithm: string, data: string) =>
      createHash(algorithm.replace('-', '').toLowerCase()).update(data, 'utf8').digest('hex'),
    ),
  };
});

// Google sign-in: the account chooser is a native screen.
jest.mock('@react-native-google-signin/google-signin', () => ({
  __esModule: true,
  GoogleSignin: {
    configure: jest.fn(),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    signOut: jest.fn(async () => null),
    getTokens: jest.fn(async () => ({ idToken: '', accessToken: '' })),
  },
}));

// Facebook Login: the login dialog is native.
jest.mock('react-native-fbsdk-next', () => ({
  __esModule: true,
  LoginManager: {
    setLoginBehavior: jest.fn(),
    logInWithPermissions: jest.fn(async () => ({ isCancelled: true })),
  },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
  AuthenticationToken: { getAuthenticationTokenIOS: jest.fn(async () => null) },
}));
