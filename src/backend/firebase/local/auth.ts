/*
 * Plays the authentication service in memory. Provider clients obtain a token from
 * issueProviderToken, and signInWithCredential later exchanges it for an account; e-mail sign-in
 * looks the account up directly. Sign-in, sign-out and deletion of the signed-in account end in
 * setSignedIn, which stores the user and then tells both listener sets. The caller receives an
 * AuthUser built from the account, not the account record itself.
 */
import { sha256ofString } from '../../../auth/firebase_auth/nonce';
import {
  AuthError,
  type AuthService,
  type AuthUser,
  type ProviderCredential,
  type Unsubscribe,
  type UserCredential,
} from '../types';
import { Listeners } from './listeners';

/** What an identity provider knows of a person. */
export interface LocalProfile {
  email: string;
  displayName?: string;
  phoneNumber?: string;
  photoURL?: string;
}

/**
 * The mutable record behind a user; changes made here show up in AuthUser objects built
 * afterwards.
 */
interface Account {
  uid: string;
  email: string | null;
  /**
   * Null for an account first made by a provider; no typed password equals null, so e-mail sign-in
   * to it is refused.
   */
  password: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
  providerData: { providerId: string; email: string | null }[];
}

interface IssuedToken {
  providerId: 'google.com' | 'facebook.com';
  profile: LocalProfile;
  /** For limited-login identity tokens: the hashed nonce the token was issued for. */
  hashedNonce?: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * In-memory Firebase Authentication: accounts by e-mail, the signed-in account, and the tokens
 * the local identity providers issue. Refusals carry the codes the device SDK reports.
 */
export class LocalAuth implements AuthService {
  /** When set, signing in with an unknown e-mail creates its account (the web demo's accounts). */
  acceptUnknownAccounts = false;
  /** Deletion is refused as needing a recent sign-in. */
  requireRecentLoginForDelete = false;
  /** The next operation fails with this instead. */
  failNext: Error | null = null;
  /** Every e-mail and password given to sign-in or creation, in order. */
  readonly emailAttempts: { operation: 'signIn' | 'create'; email: string; password: string }[] =
    [];

  /**
   * Keyed by the lower-cased e-mail, so every lookup must lower-case too; the account itself keeps
   * the spelling it was given.
   */
  private readonly accounts = new Map<string, Account>();
  private readonly tokens = new Map<string, IssuedToken>();
  private signedIn: AuthUser | null = null;
  private nextUid = 1;
  /**
   * Part of each id token's text, so raising it makes the next getIdToken answer differ.
   */
  private tokenGeneration = 0;
  private readonly stateListeners = new Listeners<AuthUser | null>();
  private readonly tokenListeners = new Listeners<AuthUser | null>();

  currentUser(): AuthUser | null {
    return this.signedIn;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.subscribe(this.stateListeners, listener);
  }

  onIdTokenChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.subscribe(this.tokenListeners, listener);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    // Recorded before any check, so refused and failing attempts are listed too.
    this.emailAttempts.push({ operation: 'signIn', email, password });
    this.takeFailure();
    checkEmail(email);
    let account = this.accounts.get(email.toLowerCase());
    // The new account takes the password just given, so the check below passes; a known account
    // with a wrong password is still refused.
    if (!account && this.acceptUnknownAccounts) account = this.addAccount(email, password);
    // An unknown e-mail and a wrong password give the same error, so callers can't tell them
    // apart.
    if (!account || account.password !== password) {
      throw new AuthError(
        'INVALID_LOGIN_CREDENTIALS',
        'The supplied auth credential is incorrect, malformed or has expired.',
      );
    }
    return { user: this.signIn(account) };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    this.emailAttempts.push({ operation: 'create', email, password });
    this.takeFailure();
    checkEmail(email);
    if (this.accounts.has(email.toLowerCase())) {
      throw new AuthError(
        'email-already-in-use',
        'The email address is already in use by another account.',
      );
    }
    return { user: this.signIn(this.addAccount(email, password)) };
  }

  async signInWithCredential(credential: ProviderCredential): Promise<UserCredential> {
    this.takeFailure();
    // The identity token wins when there is one; otherwise the access token is looked up.
    const token =
      'idToken' in credential && credential.idToken !== null
        ? credential.idToken
        : 'accessToken' in credential
          ? credential.accessToken
          : null;
    const issued = token !== null ? this.tokens.get(token) : undefined;
    // A token is valid just for the provider it was issued for: a google.com token inside a
    // facebook.com credential is refused.
    if (!issued || issued.providerId !== credential.providerId) {
      throw new AuthError('invalid-credential', 'The supplied auth credential is malformed.');
    }
    // Tokens issued without a hashed nonce skip this check. For the others the credential must
    // carry the raw value whose hash was given at issue.
    if (issued.hashedNonce !== undefined) {
      const rawNonce = 'rawNonce' in credential ? credential.rawNonce : '';
      if ((await sha256ofString(rawNonce)) !== issued.hashedNonce) {
        throw new AuthError('invalid-credential', 'Nonce mismatch.');
      }
    }
    const { profile, providerId } = issued;
    // Accounts are matched by e-mail, so a provider sign-in joins an existing password account and
    // leaves its name, phone and photo as they were.
    let account = this.accounts.get(profile.email.toLowerCase());
    if (!account) {
      account = this.addAccount(profile.email, null);
      account.displayName = profile.displayName ?? null;
      account.phoneNumber = profile.phoneNumber ?? null;
      account.photoURL = profile.photoURL ?? null;
      // addAccount lists the "password" provider, which this account does not have, so the list is
      // emptied before the real provider is added.
      account.providerData = [];
    }
    // Signing in again with the same provider adds no second entry.
    if (!account.providerData.some((p) => p.providerId === providerId)) {
      account.providerData.push({ providerId, email: profile.email });
    }
    return { user: this.signIn(account) };
  }

  async signOut(): Promise<void> {
    this.takeFailure();
    this.setSignedIn(null);
  }

  // ---- driven by the local identity providers and by tests

  /** A token that signInWithCredential accepts for this profile. */
  issueProviderToken(
    providerId: 'google.com' | 'facebook.com',
    profile: LocalProfile,
    hashedNonce?: string,
  ): string {
    // Tokens are never removed, so the map's size gives an unused number: first
    // "local-google.com-1", then for example "local-facebook.com-2".
    const token = `local-${providerId}-${this.tokens.size + 1}`;
    this.tokens.set(token, { providerId, profile, hashedNonce });
    return token;
  }

  /** An account that exists before the test (or demo) starts. */
  addAccount(email: string, password: string | null, profile: Partial<LocalProfile> = {}): Account {
    const account: Account = {
      uid: `local-uid-${this.nextUid++}`,
      email,
      password,
      displayName: profile.displayName ?? null,
      phoneNumber: profile.phoneNumber ?? null,
      photoURL: profile.photoURL ?? null,
      providerData: [{ providerId: 'password', email }],
    };
    // An account already stored under this e-mail is replaced, and the new one has its own uid.
    this.accounts.set(email.toLowerCase(), account);
    return account;
  }

  hasAccount(email: string): boolean {
    return this.accounts.has(email.toLowerCase());
  }

  /** The signed-in account's id token changed (as on its hourly refresh). */
  refreshIdToken(): void {
    // Raised before the listeners run, so a listener that asks for the id token gets the new one.
    this.tokenGeneration += 1;
    this.tokenListeners.emit(this.signedIn);
  }

  // ----

  private subscribe(
    listeners: Listeners<AuthUser | null>,
    listener: (user: AuthUser | null) => void,
  ): Unsubscribe {
    let active = true;
    // The listener is registered at once, so a change made before the callback below runs reaches
    // it first, and the callback then repeats the state current by then.
    const remove = listeners.add(listener);
    // Like the SDK: the current state arrives shortly after subscribing, not during the call.
    void Promise.resolve().then(() => {
      // Unsubscribing before this callback runs must also stop the first delivery, which removal
      // from the set alone would not do.
      if (active) listener(this.signedIn);
    });
    return () => {
      active = false;
      remove();
    };
  }

  private signIn(account: Account): AuthUser {
    const user = this.userOf(account);
    this.setSignedIn(user);
    return user;
  }

  private setSignedIn(user: AuthUser | null): void {
    // Stored before the listeners are told, so currentUser() already agrees with the value they
    // receive. State listeners run before token listeners.
    this.signedIn = user;
    this.stateListeners.emit(user);
    this.tokenListeners.emit(user);
  }

  private userOf(account: Account): AuthUser {
    return {
      uid: account.uid,
      email: account.email,
      displayName: account.displayName,
      phoneNumber: account.phoneNumber,
      photoURL: account.photoURL,
      providerData: account.providerData.map((p) => ({ ...p })),
      // The generation is read when the token is asked for, so users handed out earlier also see a
      // refresh: "local-id-token:local-uid-1:0" becomes "local-id-token:local-uid-1:1".
      getIdToken: async () => `local-id-token:${account.uid}:${this.tokenGeneration}`,
      delete: async () => {
        this.takeFailure();
        if (this.requireRecentLoginForDelete) {
          throw new AuthError(
            'requires-recent-login',
            'This operation is sensitive and requires recent authentication.',
          );
        }
        // The account goes before the sign-out is announced, so listeners find it already gone.
        if (account.email !== null) this.accounts.delete(account.email.toLowerCase());
        // Deleting an account other than the signed-in one leaves the session alone.
        if (this.signedIn?.uid === account.uid) this.setSignedIn(null);
      },
    };
  }

  private takeFailure(): void {
    const failure = this.failNext;
    if (failure) {
      // Cleared before throwing, so one set failure spoils a single operation and the next one
      // works.
      this.failNext = null;
      throw failure;
    }
  }
}

function checkEmail(email: string): void {
  if (!EMAIL.test(email)) {
    throw new AuthError('invalid-email', 'The email address is badly formatted.');
  }
}
