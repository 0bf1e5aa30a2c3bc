/*
 * Runs the auth manager against the local Firebase, Google and Facebook services and checks what
 * the caller receives and what the user sees. The rule tested throughout is that an AuthError
 * becomes a snack bar plus null or false, a cancelled sign-in gives null silently, and other
 * errors are thrown on to the caller. Firebase and the overlay queue are both reset before each
 * test, since failures set up on one and messages left in the other would carry over.
 */
import type { LocalFirebase } from '../../backend/firebase/local';
import { resetFirebaseForTest, signInForTest } from '../../backend/firebase/local/testing';
import { AuthError } from '../../backend/firebase/types';
import { setCurrentUserDocument, UsersRecord } from '../../backend/schema/users_record';
import { getOverlayState, resetOverlays, showSnackBar } from '../../kiln/overlay';
import { settings } from '../../settings';
import { currentUserEmail } from './auth_util';
import { FirebaseAuthManager } from './firebase_auth_manager';
import { generateNonce, sha256ofString } from './nonce';

/** The snack bars the overlay host shows or has queued, first the one showing. */
function shown() {
  return getOverlayState().snackBars.map(({ content, durationMs }) => ({
    text: content,
    durationMs,
  }));
}

function shownTexts() {
  return shown().map((s) => s.text);
}

let fb: LocalFirebase;
const manager = new FirebaseAuthManager();

beforeEach(() => {
  fb = resetFirebaseForTest();
  resetOverlays();
});
afterEach(resetOverlays);

describe('e-mail sign-in and creation', () => {
  test('the e-mail is trimmed and every account uses the build setting as its password', async () => {
    const created = await manager.createAccountWithEmail('  new@korvan.mk \n');
    // The tab and the trailing space differ from the padding used at creation, so reaching the
    // same uid depends on both paths trimming.
    const signedIn = await manager.signInWithEmail('\tnew@korvan.mk ');
    expect(created?.email).toBe('new@korvan.mk');
    expect(signedIn?.uid).toBe(created?.uid);
    expect(fb.auth.emailAttempts).toEqual([
      { operation: 'create', email: 'new@korvan.mk', password: settings.firebaseAccountPassword },
      { operation: 'signIn', email: 'new@korvan.mk', password: settings.firebaseAccountPassword },
    ]);
    expect(shown()).toEqual([]);
  });

  // The first two codes have fixed texts and ignore the service's message, as the "internal" row
  // shows. The third falls to the default, which puts "Error: " before the message.
  test.each([
    [
      'email-already-in-use',
      'The email address is already in use by another account.',
      'Error: The email is already in use by a different account',
    ],
    [
      'INVALID_LOGIN_CREDENTIALS',
      'internal',
      'Error: The supplied auth credential is incorrect, malformed or has expired',
    ],
    [
      'user-disabled',
      'The user account has been disabled.',
      'Error: The user account has been disabled.',
    ],
  ])('refusal %s shows its text for 4 s and yields none', async (code, message, text) => {
    // A 60-second message is put up first so that it cannot expire by itself. Without the hide
    // call in the manager the refusal would queue behind it and the list would have two entries.
    showSnackBar('Signing in…', { durationMs: 60_000 });
    fb.auth.failNext = new AuthError(code, message);
    await expect(manager.signInWithEmail('a@korvan.mk')).resolves.toBeNull();
    // The message that was showing gives way to the refusal.
    expect(shown()).toEqual([{ text, durationMs: 4000 }]);
  });

  // Here the local service raises the error itself, which checks that the code it uses is the one
  // the manager's text is chosen by.
  test('creating an account that exists refuses with its text, from the service itself', async () => {
    fb.auth.addAccount('a@korvan.mk', settings.firebaseAccountPassword);
    await expect(manager.createAccountWithEmail('a@korvan.mk')).resolves.toBeNull();
    expect(shownTexts()).toEqual(['Error: The email is already in use by a different account']);
  });

  test('a failure other than a refusal reaches the caller without a snack bar', async () => {
    // The failure comes from Firestore, which is used for the user document once the account
    // exists. It is not an AuthError, so signInOrCreateAccount throws it on.
    fb.firestore.failNext = new Error('offline');
    await expect(manager.createAccountWithEmail('a@korvan.mk')).rejects.toThrow('offline');
    expect(shown()).toEqual([]);
  });
});

describe('Google', () => {
  test('signs out of Google first, then signs in with its tokens and creates the document', async () => {
    fb.googleSignIn.chosen = { email: 'g@korvan.mk', displayName: 'Gordana' };
    const user = await manager.signInWithGoogle();
    expect(fb.googleSignIn.signOuts).toBe(1);
    expect(user?.email).toBe('g@korvan.mk');
    // The document is written by maybeCreateUser from the credential's user, which is how the
    // Google display name ends up in display_name.
    expect(fb.firestore.stored(`users/${user?.uid}`)).toMatchObject({ display_name: 'Gordana' });
  });

  // Both cases return null before Firebase gets a credential: one at the missing account, the
  // other at the missing authentication. That is why nobody is signed in afterwards.
  test.each([
    ['a cancelled chooser', (f: LocalFirebase) => void (f.googleSignIn.chosen = null)],
    [
      'an account without authentication',
      (f: LocalFirebase) => void (f.googleSignIn.authenticates = false),
    ],
  ])('%s yields none and shows nothing', async (_, arrange) => {
    arrange(fb);
    await expect(manager.signInWithGoogle()).resolves.toBeNull();
    expect(shown()).toEqual([]);
    expect(fb.auth.currentUser()).toBeNull();
  });

  test('a failing Google sign-out does not stop the sign-in', async () => {
    // The manager swallows this rejection, because the sign-out only serves to bring up the
    // account chooser.
    fb.googleSignIn.signOut = () => Promise.reject(new Error('not signed in'));
    await expect(manager.signInWithGoogle()).resolves.not.toBeNull();
  });
});

describe('Facebook', () => {
  test('limited login: the identity token is checked against the raw nonce', async () => {
    const user = await manager.signInWithFacebook();
    expect(user?.email).toBe('facebook.user@korvan.local');
    // Facebook is given the SHA-256 of the nonce, 64 hex digits, while Firebase gets the raw text
    // and can hash it for comparison.
    expect(fb.facebookLogin.hashedNonces[0]).toMatch(/^[0-9a-f]{64}$/);
  });

  test('an identity token issued for another nonce is refused', async () => {
    // The token carries the hash of "someone else", but the manager sends its own freshly
    // generated nonce, so the two cannot match. The refusal is an AuthError and therefore shown.
    fb.facebookLogin.logIn = async () => ({
      identityToken: fb.auth.issueProviderToken(
        'facebook.com',
        { email: 'f@korvan.mk' },
        await sha256ofString('someone else'),
      ),
      accessToken: null,
    });
    await expect(manager.signInWithFacebook()).resolves.toBeNull();
    expect(shownTexts()).toEqual(['Error: Nonce mismatch.']);
  });

  test('without limited login, the access token signs in', async () => {
    // With no identity token the manager goes on to the access token, and that credential carries
    // no nonce.
    fb.facebookLogin.limited = false;
    await expect(manager.signInWithFacebook()).resolves.not.toBeNull();
  });

  // A login without a result and one without either token both end in null before Firebase is
  // asked, so there is no refusal to show.
  test.each([
    ['no token', (f: LocalFirebase) => void (f.facebookLogin.yieldsToken = false)],
    ['a cancelled login', (f: LocalFirebase) => void (f.facebookLogin.person = null)],
  ])('a login with %s yields none', async (_, arrange) => {
    arrange(fb);
    await expect(manager.signInWithFacebook()).resolves.toBeNull();
    expect(shown()).toEqual([]);
  });

  test('nonces: 32 characters of the alphabet, never W; hashes are 64 lower-case hex digits', async () => {
    const nonces = Array.from({ length: 200 }, () => generateNonce());
    // The pattern allows 10 digits, 25 capitals, 26 small letters and 3 signs, 64 characters in
    // all. Checking 200 nonces makes a stray W very likely to turn up.
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    expect(new Set(nonces).size).toBe(nonces.length);
    await expect(sha256ofString('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});

describe('sign-out and deletion', () => {
  test('sign-out leaves the Google session alone', async () => {
    await signInForTest('a@korvan.mk');
    await manager.signOut();
    expect(fb.auth.currentUser()).toBeNull();
    // Ending the Google session is left to the next Google sign-in, which does it before opening
    // the chooser.
    expect(fb.googleSignIn.signOuts).toBe(0);
  });

  test('deleting with nobody signed in prints its line and changes nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(manager.deleteUser()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Error: delete user attempted with no logged in user!');
    expect(shown()).toEqual([]);
    log.mockRestore();
  });

  test('deletes the signed-in account', async () => {
    await signInForTest('a@korvan.mk');
    await expect(manager.deleteUser()).resolves.toBe(true);
    expect(fb.auth.hasAccount('a@korvan.mk')).toBe(false);
  });

  // The first code has its own text and drops the service's message; the second goes through
  // authErrorText and keeps it after "Error: ".
  test.each([
    [
      'requires-recent-login',
      'Too long since most recent sign in. Sign in again before deleting your account.',
    ],
    ['network-request-failed', 'Error: A network error has occurred.'],
  ])('a refused deletion (%s) is shown and reported as not done', async (code, text) => {
    await signInForTest('a@korvan.mk');
    showSnackBar('Deleting…', { durationMs: 60_000 });
    // Set after signing in, since the failure is meant for the deletion and an earlier call would
    // use it up.
    fb.auth.failNext = new AuthError(code, 'A network error has occurred.');
    await expect(manager.deleteUser()).resolves.toBe(false);
    expect(shownTexts()).toEqual([text]);
    expect(fb.auth.hasAccount('a@korvan.mk')).toBe(true);
  });
});

test('currentUserEmail prefers the user document, even when it has no e-mail', async () => {
  await signInForTest('a@korvan.mk');
  expect(currentUserEmail()).toBe('a@korvan.mk');
  fb.firestore.seed('users/local-uid-1', { uid: 'local-uid-1' });
  setCurrentUserDocument(await UsersRecord.getDocumentOnce(UsersRecord.documentOf('local-uid-1')));
  expect(currentUserEmail()).toBe('');
});
