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

// ---------------------------------------------------------------- all of them

export interface FirebaseServices {
  app: AppService;
  messaging: MessagingService;
  analytics: AnalyticsService;
}
