import { webviewKey } from './web_view_links';

export interface KilnWebViewProps {
  url: string;
  width: number;
  height: number;
}

/**
 * The browser build shows the page in a frame. A frame cannot see the page's own navigations,
 * so chat links open wherever the page sends them.
 */
export function KilnWebView({ url, width, height }: KilnWebViewProps) {
  return (
    <iframe
      key={webviewKey(url, width, height)}
      src={url}
      title={url}
      width={width}
      height={height}
      allow="payment"
      style={{ border: 'none', width, height }}
    />
  );
}
