import type {
  AuthorizationStatus,
  MessageListener,
  MessagingService,
  RemoteMessage,
  Unsubscribe,
} from '../types';
import { Listeners } from './listeners';

/**
 * In-memory push messaging: a device token that tests (and the web demo) can refresh, a
 * permission answer they choose, and messages they deliver as if they had arrived.
 */
export class LocalMessaging implements MessagingService {
  permission: AuthorizationStatus = 'authorized';
  token: string | null = 'local-fcm-token-1';
  initialNotification: RemoteMessage | null = null;
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  /** How often permission was asked for and the token was read. */
  permissionRequests = 0;
  tokenReads = 0;

  private readonly refreshListeners = new Listeners<string>();
  private readonly messageListeners = new Listeners<RemoteMessage>();
  private readonly openedListeners = new Listeners<RemoteMessage>();

  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.tokenReads += 1;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshListeners.add(listener);
  }

  onMessage(listener: MessageListener): Unsubscribe {
    return this.messageListeners.add(listener);
  }

  onNotificationOpenedApp(listener: MessageListener): Unsubscribe {
    return this.openedListeners.add(listener);
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    return this.initialNotification;
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  // ---- driven by tests and the demo

  /** The device got a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.refreshListeners.emit(token);
  }

  /** A message arrived while the app is in the foreground. */
  deliverForeground(message: RemoteMessage): void {
    this.messageListeners.emit(message);
  }

  /** The user tapped a message's notification while the app ran in the background. */
  openFromBackground(message: RemoteMessage): void {
    this.openedListeners.emit(message);
  }

  get tokenRefreshListeners(): number {
    return this.refreshListeners.size;
  }
}
