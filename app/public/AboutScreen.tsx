import { StyleSheet } from 'react-native';
import { colors, ScreenFrame, ScrollLayout } from '../../ui';
import { HtmlView } from '../platform/HtmlView';
import { useScreenStore } from '../store';
import { aboutDocument } from './aboutDocument';

const local = StyleSheet.create({
  scroll: { backgroundColor: colors.primaryBackgroundColor, marginBottom: 20 },
  content: { flexGrow: 1 },
  page: { flex: 1, marginLeft: 5 },
});

/** The school's about page, from the app data, in a web view. */
export function AboutScreen() {
  const { appData } = useScreenStore();
  return (
    <ScreenFrame title="About">
      <ScrollLayout style={local.scroll} contentContainerStyle={local.content} showsVerticalScrollIndicator={false}>
        <HtmlView testID="about-page" html={aboutDocument(appData.app_about)} style={local.page} />
      </ScrollLayout>
    </ScreenFrame>
  );
}
