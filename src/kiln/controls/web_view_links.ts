import { settings } from '../../settings';

/** Links to the chat service's send-to-number page leave the app; the check is a plain prefix. */
export function isChatLink(url: string, chatHost: string = settings.chatHost): boolean {
  return url.startsWith(`https://${chatHost}/send?phone`);
}

/** The key of the page view: a change of address or size loads the page again from the start. */
export function webviewKey(url: string, width: number, height: number): string {
  return `${url}${width}${height}`;
}
