import type {
  FacebookLoginClient,
  FacebookLoginResult,
  GoogleAuthentication,
  GoogleSignInClient,
} from '../types';
import type { LocalAuth, LocalProfile } from './auth';

/** The Google account chooser in memory: tests pick what the person chooses. */
export class LocalGoogleSignIn implements GoogleSignInClient {
  /** The account the person picks; null cancels the chooser. */
  chosen: LocalProfile | null = { email: 'google.user@korvan.local', displayName: 'Google User' };
  /** When false, the chosen account yields no authentication. */
  authenticates = true;
  signOuts = 0;
  signIns = 0;

  constructor(private readonly auth: LocalAuth) {}

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }

  async signIn() {
    this.signIns += 1;
    const profile = this.chosen;
    if (profile === null) return null;
    return {
      authentication: async (): Promise<GoogleAuthentication | null> => {
        if (!this.authenticates) return null;
        const idToken = this.auth.issueProviderToken('google.com', profile);
        return { idToken, accessToken: `${idToken}-access` };
      },
    };
  }
}

/** Facebook Login in memory. */
export class LocalFacebookLogin implements FacebookLoginClient {
  /** The person who logs in; null cancels. */
  person: LocalProfile | null = {
    email: 'facebook.user@korvan.local',
    displayName: 'Facebook User',
  };
  /** Limited login (an identity token bound to the nonce) or the classic access token. */
  limited = true;
  /** When false, the login ends without any token. */
  yieldsToken = true;
  /** The hashed nonces the app handed over. */
  readonly hashedNonces: string[] = [];

  constructor(private readonly auth: LocalAuth) {}

  async logIn(hashedNonce: string): Promise<FacebookLoginResult | null> {
    this.hashedNonces.push(hashedNonce);
    const person = this.person;
    if (person === null) return null;
    if (!this.yieldsToken) return { identityToken: null, accessToken: null };
    if (this.limited) {
      return {
        identityToken: this.auth.issueProviderToken('facebook.com', person, hashedNonce),
        accessToken: null,
      };
    }
    return {
      identityToken: null,
      accessToken: this.auth.issueProviderToken('facebook.com', person),
    };
  }
}
