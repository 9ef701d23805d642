/*
 * Draws a fixed menu of diary entry kinds and opens the route of the row that is pressed.
 * DIARY_MENU supplies the label, route and activity_type of each row, and the route doubles as the
 * React key, so two menu rows must not share one.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { colors, ScreenFrame, StyledText } from '../../ui';
import { openRoute } from '../../app/navigation/openRoute';
import { useRouteParams, useStackNavigation } from '../../app/navigation/types';
import { DIARY_MENU } from './diaryOptions';

const local = StyleSheet.create({
  row: {
    backgroundColor: colors.primaryBackgroundColor,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
});

/** The kinds of entry for the children chosen on the hub. */
export function DiaryCreateOptionsScreen() {
  const navigation = useStackNavigation();
  // The chosen ids as one JSON string, for example "[301,302]". It is passed on unparsed.
  const { student_list } = useRouteParams('DiaryCreateOptionsScreen');
  return (
    <ScreenFrame title="Diary Options">
      <ScrollView>
        {DIARY_MENU.map((row) => (
          <Pressable
            key={row.route}
            style={local.row}
            onPress={() => openRoute(navigation, row.route, { student_list, activity_type: row.activity_type })}
            accessibilityRole="button"
            accessibilityLabel={row.text}
          >
            <StyledText title={row.text} />
          </Pressable>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}
