import { WebView, type WebViewNavigation } from 'react-native-webview';

import { launchURL } from '../utils';
import { isChatLink, webviewKey } from './web_view_links';

export interface KilnWebViewProps {
  url: string;
  width: number;
  height: number;
}

/** Keeps a navigation inside the page view, except a chat link, which goes to the system. */
export function allowNavigation(url: string): boolean {
  if (isChatLink(url)) {
    // Whether an app could open it does not matter: the payment page stays either way.
    launchURL(url).catch(() => undefined);
    return false;
  }
  return true;
}

/**
 * One web page inside the app. File inputs of the page open the system's file chooser (the
 * library's own on Android).
 */
export function KilnWebView({ url, width, height }: KilnWebViewProps) {
  return (
    <WebView
      key={webviewKey(url, width, height)}
      source={{ uri: url }}
      style={{ width, height }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // Links that ask for a new window load here too, so they pass the check below as well.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => allowNavigation(request.url)}
      // Every address passes to the check above, so no other scheme is handed to the system.
      originWhitelist={['*']}
    />
  );
}
