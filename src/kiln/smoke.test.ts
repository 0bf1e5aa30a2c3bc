/*
 * Settings read from an empty record fall back to a loopback address.
 */
import { readSettings } from '../settings';
test('defaults point at the local service', () => {
  expect(readSettings({}).serviceOrigin).toBe('http://127.0.0.1:8787');
});
