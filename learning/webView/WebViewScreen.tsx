import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardShiftArea, ScreenFrame } from '../../ui';
import { useRouteParams } from '../../app/navigation/types';
import { useBackKey } from '../../app/navigation/useBackKey';
import { WebPage, type WebPageHandle } from '../../app/platform/WebPage';

const local = StyleSheet.create({ page: { flex: 1 } });

/** The marker of callers whose pages must not move up with the keyboard. */
const NO_KEYBOARD_SHIFT = 'scrivo';

/** One web page inside the app; the hardware back key steps back through the page's own history. */
export function WebViewScreen() {
  const { uri: given, title, special } = useRouteParams('WebViewScreen');
  // Read once: a later change of the parameter does not reload the page.
  const [uri] = useState(given);
  const page = useRef<WebPageHandle>(null);

  // Consumes every press, so the key never leaves the screen; the title bar's arrow does.
  useBackKey(function backHandler() {
    page.current?.goBack();
    return true;
  });

  return (
    <ScreenFrame title={title}>
      <KeyboardShiftArea enabled={special !== NO_KEYBOARD_SHIFT}>
        <WebPage ref={page} uri={uri} style={local.page} testID="web-page" />
      </KeyboardShiftArea>
    </ScreenFrame>
  );
}
