import * as Linking from 'expo-linking';

// React Native's URL class does not validate, so the URI syntax is checked here: no blanks or
// control characters, and every "%" starts an escape of two hex digits.
const uriPattern = /^(?:[^\s\u0000-\u001f\u007f%]|%[0-9A-Fa-f]{2})+$/;

/**
 * Opens the link with the system; a text that is not a URI, or a launcher failure, is an error
 * to the caller.
 */
export async function launchURL(link: string): Promise<void> {
  if (!uriPattern.test(link)) {
    throw new URIError(`Invalid URI: ${link}`);
  }
  try {
    await Linking.openURL(link);
  } catch (error) {
    throw new Error(`Could not launch ${link}: ${String(error)}`);
  }
}
