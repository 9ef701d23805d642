/*
 * Turns the store's about text into a full HTML document through aboutDocument and draws it in a
 * scrolling frame; a missing text gives an empty page.
 */
import { StyleSheet } from 'react-native';
import { ScreenFrame } from '../../ui';
import { HtmlView } from '../platform/HtmlView';
import { useScreenStore } from '../store';
import { aboutDocument } from './aboutDocument';

/**
 * flexGrow stretches the scroll content to the frame's height, which gives the page's flex: 1 some
 * room to fill.
 */
const local = StyleSheet.create({
  scroll: { marginBottom: 20 },
  content: { flexGrow: 1 },
  page: { flex: 1, marginLeft: 5 },
});

/** The school's about page, from the app data, in a web view. */
export function AboutScreen() {
  const { appData } = useScreenStore();
  return (
    <ScreenFrame title="About" scroll={{ style: local.scroll, contentContainerStyle: local.content, showsVerticalScrollIndicator: false }}>
      <HtmlView testID="about-page" html={aboutDocument(appData.app_about)} style={local.page} />
    </ScreenFrame>
  );
}
