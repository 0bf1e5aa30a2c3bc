/*
 * Exercises the path from a plain environment object through readSettings to validateSettings,
 * without touching process.env. The first group pins how defaults and overrides resolve; the
 * second pins when a native build is rejected and what the error text may contain.
 */
import { readSettings, validateSettings } from './settings';

describe('settings', () => {
  test('defaults point at the local development service in local Firebase mode', () => {
    const s = readSettings({});
    expect(s.serviceOrigin).toBe('http://127.0.0.1:8787');
    expect(s.firebaseMode).toBe('local');
  });

  test('environment values win, and an empty value falls back to the default', () => {
    const s = readSettings({
      EXPO_PUBLIC_SERVICE_ORIGIN: 'api.example.test',
      EXPO_PUBLIC_FIREBASE_MODE: 'native',
      EXPO_PUBLIC_MAP_KEY: '',
    });
    expect(s.serviceOrigin).toBe('api.example.test');
    expect(s.firebaseMode).toBe('native');
    expect(s.mapKey).toBe('');
  });
});

describe('validateSettings', () => {
  const real = {
    EXPO_PUBLIC_FIREBASE_MODE: 'native',
    EXPO_PUBLIC_SERVICE_ORIGIN: 'api.example.test',
    EXPO_PUBLIC_API_BEARER_TOKEN: 'real-token',
    EXPO_PUBLIC_FIREBASE_ACCOUNT_PASSWORD: 'real-password',
    EXPO_PUBLIC_MAP_KEY: 'real-key',
  };

  // An empty environment resolves to local mode, so validation passes although every value is
  // still a development default.
  test.each<[string, Record<string, string>]>([
    ['the local build on its defaults', {}],
    ['a native build with every required setting', real],
  ])('accepts %s', (_name, env) => {
    expect(() => validateSettings(readSettings(env))).not.toThrow();
  });

  test('a native build names each setting left at its development value, never a value', () => {
    // The overrides must follow the spread to win. Both count as missing: 'dev-token' equals the
    // default even though it was set explicitly, and '' falls back to the empty default key.
    const env = { ...real, EXPO_PUBLIC_API_BEARER_TOKEN: 'dev-token', EXPO_PUBLIC_MAP_KEY: '' };
    expect(() => validateSettings(readSettings(env))).toThrow(
      /EXPO_PUBLIC_API_BEARER_TOKEN \(apiBearerToken\), EXPO_PUBLIC_MAP_KEY \(mapKey\)\./,
    );
    // With only the mode set, all four required settings are reported, in the order of the
    // requiredForNative table.
    expect(() => validateSettings(readSettings({ EXPO_PUBLIC_FIREBASE_MODE: 'native' }))).toThrow(
      /SERVICE_ORIGIN.*BEARER_TOKEN.*ACCOUNT_PASSWORD.*MAP_KEY/,
    );
    let message = '';
    try {
      validateSettings(readSettings(env));
    } catch (error) {
      message = String(error);
    }
    // Covers the rejected 'dev-token' as well as the accepted password, whose value starts with
    // "real-".
    expect(message).not.toMatch(/dev-token|real-/);
  });
});
