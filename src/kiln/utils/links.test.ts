/*
 * Checks that launchURL passes a well-formed link on unchanged, wraps a launcher failure in its
 * own error, and rejects malformed text early.
 */
import * as Linking from 'expo-linking';

import { launchURL } from './links';

// The system link launcher: records each link and fails for the ones the test picks.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
const openURL = jest.mocked(Linking.openURL);

describe('launchURL', () => {
  // mockClear forgets recorded calls but keeps the resolving launcher, so the not-called check
  // below cannot see links from earlier tests.
  beforeEach(() => openURL.mockClear());

  test.each([
    'https://example.com/a?b=1',
    'tel:+38970123456',
    'mailto:info@example.com',
    'https://x/%C3%A9#top',
  ])('hands %s to the launcher as written', async (link) => {
    await launchURL(link);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  test('a launcher failure names the link and the error', async () => {
    openURL.mockRejectedValueOnce(new Error('No app can open it'));
    await expect(launchURL('geo:0,0')).rejects.toThrow(
      'Could not launch geo:0,0: Error: No app can open it',
    );
  });

  // "%zz" has no hex digits, "%4" has only one, and the empty text fails because the pattern needs
  // at least one character.
  test.each(['not a link', 'https://x/%zz', 'https://x/%4', ''])(
    '%j is not a URI and fails before the launcher',
    async (text) => {
      await expect(launchURL(text)).rejects.toThrow(URIError);
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
