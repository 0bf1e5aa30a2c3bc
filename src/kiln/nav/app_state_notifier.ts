// What the router needs to know about sign-in and the splash, one per process.
import type { BaseAuthUser } from '../../auth/firebase_auth/base_auth_user';
import { ListenerSet } from '../utils/listeners';

/** The part of an account state the notifier reads. */
export type AuthState = Pick<BaseAuthUser, 'loggedIn' | 'uid'>;

export class AppStateNotifier {
  private static shared: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    AppStateNotifier.shared ??= new AppStateNotifier();
    return AppStateNotifier.shared;
  }

  /** A fresh notifier in place of the shared one (tests start each case from the first state). */
  static resetForTests(): AppStateNotifier {
    AppStateNotifier.shared = new AppStateNotifier();
    return AppStateNotifier.shared;
  }

  user: AuthState | null = null;
  showSplashImage = true;
  redirectLocation: string | null = null;
  notifyOnAuthChange = true;

  private readonly listeners = new ListenerSet();
  // Bumped on every notification so that hooks see a new snapshot.
  private version = 0;

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  get loading(): boolean {
    return this.user === null || this.showSplashImage;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== null;
  }

  getRedirectLocation(): string | null {
    return this.redirectLocation;
  }

  get snapshot(): number {
    return this.version;
  }

  /** Takes a new account state; the router refreshes only when the account really changed. */
  update(newUser: AuthState): void {
    const previousId = this.user?.uid ?? null;
    const newId = newUser.uid ?? null;
    const counts =
      this.user === null || previousId === null || newId === null || previousId !== newId;
    this.user = newUser;
    if (this.notifyOnAuthChange && counts) this.notify();
    this.notifyOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notify();
  }

  setRedirectLocationIfUnset(location: string): void {
    this.redirectLocation ??= location;
  }

  clearRedirectLocation(): void {
    this.redirectLocation = null;
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  private notify(): void {
    this.version += 1;
    this.listeners.notify();
  }
}
