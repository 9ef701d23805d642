import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { isWebAddress, type WebPageHandle, type WebPageProps } from './webPageTypes';

export { isWebAddress, type WebPageHandle, type WebPageProps } from './webPageTypes';

const local = StyleSheet.create({
  frame: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});

const frameStyle = { border: 0, flex: 1, width: '100%', height: '100%' };

/**
 * The frame's sandbox: the page runs its scripts and keeps its own storage, but a page of the
 * app's own origin gets no same-origin access, so it can never reach the app's storage.
 */
export function sandboxFor(uri: string, appOrigin: string): string {
  let own = true;
  try {
    own = !isWebAddress(uri) || new URL(uri).origin === appOrigin;
  } catch {
    own = true;
  }
  const grants = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-presentation'];
  return (own ? grants : ['allow-same-origin', ...grants]).join(' ');
}

function appOrigin(): string {
  return globalThis.location?.origin ?? '';
}

/**
 * The web build's stand-in for the phone's web view: a frame showing the page, with a spinner
 * until it has loaded. A browser keeps a frame's history to itself across origins, so going
 * back is tried and quietly given up when the page does not allow it. A frame plays media
 * inline and may start it at once, so `media` needs nothing more here.
 */
export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage({ uri, style, testID }, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // Another origin's history is not ours to move.
        }
      },
    }),
    [],
  );
  const src = isWebAddress(uri) ? uri.trim() : 'about:blank';
  return (
    <View style={[local.frame, style]} testID={testID}>
      <iframe
        ref={frame}
        title={src}
        data-testid="web-page-frame"
        src={src}
        sandbox={sandboxFor(src, appOrigin())}
        allow="fullscreen; autoplay"
        allowFullScreen
        referrerPolicy="no-referrer"
        onLoad={() => setLoading(false)}
        style={frameStyle}
      />
      {loading ? (
        <View style={local.loading} testID="web-page-loading">
          <ActivityIndicator size="small" />
        </View>
      ) : null}
    </View>
  );
});
