/*
 * Draws a pressable box filled with the colour that useAppSkin returns on that render, while
 * padding, margin and radius stay fixed in one style sheet. The title is also the accessibility
 * label, so changing it changes the name by which tests find the button.
 */
import { Pressable, StyleSheet } from 'react-native';
import { colors, dimens, StyledText, useAppSkin } from '../../ui';

const local = StyleSheet.create({
  button: { borderRadius: 5, paddingVertical: 10, paddingHorizontal: 20, margin: 5, alignItems: 'center' },
});

/** A small button in white on the school colour. */
export function SkinButton({ title, onPress }: { title: string; onPress: () => void }) {
  const app_skin = useAppSkin();
  return (
    <Pressable
      style={[local.button, { backgroundColor: app_skin }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <StyledText title={title} size={dimens.text_medium} color={colors.primaryBackgroundColor} />
    </Pressable>
  );
}
