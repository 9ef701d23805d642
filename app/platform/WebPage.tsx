import { forwardRef, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress, type WebPageHandle, type WebPageProps } from './webPageTypes';

export { isWebAddress, type WebPageHandle, type WebPageProps } from './webPageTypes';

const local = StyleSheet.create({
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});

const INLINE_MEDIA = {
  allowsInlineMediaPlayback: true,
  // Pictures and media of plain http addresses may show in a secure page; its scripts may not.
  mixedContentMode: 'compatibility',
  androidLayerType: 'hardware',
} as const;
const MEDIA = {
  inline: INLINE_MEDIA,
  autoplay: { ...INLINE_MEDIA, mediaPlaybackRequiresUserAction: false },
} as const;

function Loading() {
  return (
    <View style={local.loading} testID="web-page-loading">
      <ActivityIndicator size="small" />
    </View>
  );
}

/**
 * A web page inside the app, in the phone's web view: scripts and DOM storage on, full-screen
 * video allowed, a media page playing inline. The view keeps only http(s) pages (its default
 * whitelist); a link of any other scheme goes to the phone's own handler. No message channel to the app exists.
 */
export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage({ uri, style, testID, media }, ref) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: isWebAddress(uri) ? uri.trim() : 'about:blank' }}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      startInLoadingState
      renderLoading={() => <Loading />}
      {...(media ? MEDIA[media] : null)}
    />
  );
});
