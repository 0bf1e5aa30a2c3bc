/*
 * Checks the page view against a fake WebView that records the props it last received and how
 * often it was mounted. No page is loaded: the tests call the recorded navigation handler
 * themselves and watch a mocked openURL to see which addresses are handed to the system.
 */
import { render } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import type { FakeViewRecord } from '../../../jest/setup/ui_kit';
import { settings } from '../../settings';
import { KilnWebView } from './KilnWebView';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

/**
 * The record is shared by the tests in this file, hence the reset before each one.
 */
const fake = jest.requireMock<{ __fake: FakeViewRecord }>('react-native-webview').__fake;
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  fake.reset();
  openURL.mockClear();
});

/**
 * Calls the handler as the WebView would before a load; false means the page view must not load
 * the address.
 */
function navigate(url: string): boolean {
  const check = fake.latest?.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
  return check({ url });
}

const host = settings.chatHost;

describe('KilnWebView', () => {
  test('loads the address as a URL with scripts on and media waiting for a gesture', () => {
    render(<KilnWebView url="https://pay.example/subscribe?id=4" width={390} height={844} />);
    expect(fake.latest).toMatchObject({
      source: { uri: 'https://pay.example/subscribe?id=4' },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      setSupportMultipleWindows: false,
    });
  });

  // A link leaves the app on https with the exact host and a lower-case path; a subdomain, plain
  // http or an upper-case path stays inside. Further query parameters make no difference.
  test.each([
    [`https://${host}/send?phone=38970123456`, true],
    [`https://${host}/send?phone=38970123456&text=Hello`, true],
    [`http://${host}/send?phone=38970123456`, false],
    [`https://web.${host}/send?phone=38970123456`, false],
    [`https://${host}/SEND?phone=38970123456`, false],
    ['https://pay.example/done', false],
  ])('%s leaves the app: %s', (url, leaves) => {
    render(<KilnWebView url="https://pay.example/" width={390} height={844} />);
    expect(navigate(url)).toBe(!leaves);
    expect(openURL).toHaveBeenCalledTimes(leaves ? 1 : 0);
    if (leaves) expect(openURL).toHaveBeenCalledWith(url);
  });

  test('a chat link no app can open keeps the page without an error', async () => {
    // Rejects a single call, so the failure does not carry over to later ones.
    openURL.mockRejectedValueOnce(new Error('no activity'));
    render(<KilnWebView url="https://pay.example/" width={390} height={844} />);
    expect(navigate(`https://${host}/send?phone=1`)).toBe(false);
    await Promise.resolve();
  });

  // The key is built from address and size, so a change in one of them makes React mount a new
  // view, while equal values keep the mounted one.
  test('a new address or size reloads the page; the same values keep it', () => {
    const view = render(<KilnWebView url="https://pay.example/a" width={390} height={844} />);
    view.rerender(<KilnWebView url="https://pay.example/a" width={390} height={844} />);
    expect(fake.mounts).toBe(1);
    view.rerender(<KilnWebView url="https://pay.example/b" width={390} height={844} />);
    expect(fake.mounts).toBe(2);
    view.rerender(<KilnWebView url="https://pay.example/b" width={390} height={600} />);
    expect(fake.mounts).toBe(3);
  });
});
