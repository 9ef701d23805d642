import { openLink } from '../../ui/links';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { HtmlViewProps } from './htmlViewTypes';

export type { HtmlViewProps } from './htmlViewTypes';

/** The addresses under which the web view holds a document handed to it as text. */
const OWN_DOCUMENT = /^(about:|data:)/i;

/**
 * Whether a load stays in the view: the document itself and frames embedded in it do; a link
 * that would replace the page opens in the phone's own handler instead, so no other site
 * ever runs inside the app.
 */
export function loadsInside(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  if (request.isTopFrame === false || OWN_DOCUMENT.test(request.url)) return true;
  openLink(request.url);
  return false;
}

/**
 * Shows an HTML document in the phone's web view. Scripts are off and no message channel to
 * the app exists: the page can draw, nothing more.
 */
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onShouldStartLoadWithRequest={loadsInside}
    />
  );
}
