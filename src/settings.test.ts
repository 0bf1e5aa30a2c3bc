import { readSettings } from './settings';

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
