import * as Linking from 'expo-linking';

/**
 * Opens the link with the system; a text that is not a URI, or a launcher failure, is an error
 * to the caller.
 */
export async function launchURL(link: string): Promise<void> {
  // Only checks that the text is a URI; the launcher gets the text as written.
  new URL(link);
  try {
    await Linking.openURL(link);
  } catch (error) {
    throw new Error(`Could not launch ${link}: ${String(error)}`);
  }
}
