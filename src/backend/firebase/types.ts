// The contracts of the Firebase services the app uses. Two implementations stand behind them:
// `native/` over @react-native-firebase (Android builds) and `local/` in memory (tests, web demo).

export type Unsubscribe = () => void;

// ---------------------------------------------------------------- messaging

export type AuthorizationStatus =
  | 'authorized'
  | 'denied'
  | 'provisional'
  | 'notDetermined'
  | 'ephemeral';

export interface RemoteNotification {
  title?: string;
  body?: string;
}

export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: RemoteNotification;
}

export type MessageListener = (message: RemoteMessage) => void;

export interface MessagingService {
  /** Asks for notification permission (the system asks the user while the choice is open). */
  requestPermission(): Promise<AuthorizationStatus>;
  /** The device's push token; null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose notification was tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: MessageListener): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}

// ---------------------------------------------------------------- analytics

export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsService {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

// ---------------------------------------------------------------- app

export interface AppService {
  /** Resolves when the default Firebase app is ready. */
  initialize(): Promise<void>;
}

// ---------------------------------------------------------------- auth

/** A Firebase account as the services report it. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
  /** The linked sign-in providers, first one first. */
  providerData: { providerId: string; email: string | null }[];
  getIdToken(): Promise<string>;
  delete(): Promise<void>;
}

export interface UserCredential {
  user: AuthUser | null;
}

export type ProviderCredential =
  | { providerId: 'google.com'; idToken: string | null; accessToken: string | null }
  | { providerId: 'facebook.com'; accessToken: string }
  /** Limited login: the identity token is checked against the raw nonce. */
  | { providerId: 'facebook.com'; idToken: string; rawNonce: string };

/** A refusal of the authentication service, with its code ("email-already-in-use", ...). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export interface AuthService {
  currentUser(): AuthUser | null;
  /** Signed-in state: called at subscription and at every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  /** Like onAuthStateChanged, and also whenever the account's id token changes. */
  onIdTokenChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithCredential(credential: ProviderCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
}

export interface GoogleAuthentication {
  idToken: string | null;
  accessToken: string | null;
}

export interface GoogleSignInClient {
  signOut(): Promise<void>;
  /** The interactive sign-in; null when no account was chosen. */
  signIn(): Promise<{ authentication(): Promise<GoogleAuthentication | null> } | null>;
}

export interface FacebookLoginResult {
  /** Limited login's identity token (carries the hashed nonce); null where not offered. */
  identityToken: string | null;
  accessToken: string | null;
}

export interface FacebookLoginClient {
  /** Asks for e-mail and public profile; null when the login was cancelled. */
  logIn(hashedNonce: string): Promise<FacebookLoginResult | null>;
}

// ---------------------------------------------------------------- firestore

/** Firestore's time value; reads give this, writes take it or a Date. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): Timestamp {
    const millis = date.getTime();
    const seconds = Math.floor(millis / 1000);
    return new Timestamp(seconds, (millis - seconds * 1000) * 1e6);
  }

  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6));
  }

  toMillis(): number {
    return this.toDate().getTime();
  }
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  /** The document path, segments joined by "/". */
  path: string;
  exists: boolean;
  /** Absent when the document does not exist. */
  data: DocumentData | undefined;
}

export interface FirestoreService {
  getDocument(path: string): Promise<DocumentSnapshot>;
  setDocument(path: string, data: DocumentData): Promise<void>;
  /** Live snapshots of one document: the current one first, then one per change. */
  onDocument(
    path: string,
    next: (snapshot: DocumentSnapshot) => void,
    error: (error: Error) => void,
  ): Unsubscribe;
}

// ---------------------------------------------------------------- functions

export interface CallableOptions {
  timeoutMs: number;
  limitedUseAppCheckTokens: boolean;
}

/** A failure reported by Cloud Functions. */
export class FunctionsError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown,
  ) {
    super(message);
    this.name = 'FunctionsError';
  }
}

export interface FunctionsService {
  call(name: string, data: unknown, options: CallableOptions): Promise<{ data: unknown }>;
}

// ---------------------------------------------------------------- all of them

export interface FirebaseServices {
  app: AppService;
  auth: AuthService;
  firestore: FirestoreService;
  functions: FunctionsService;
  messaging: MessagingService;
  analytics: AnalyticsService;
  googleSignIn: GoogleSignInClient;
  facebookLogin: FacebookLoginClient;
}
