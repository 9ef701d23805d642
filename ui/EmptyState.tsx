import { StyleSheet, View } from 'react-native';
import { colors } from './colors';
import { Ripple } from './Ripple';
import { StyledText } from './StyledText';
import { useAppSkin } from './useAppSkin';

export interface EmptyStateProps {
  /** What stands where the list or the record would: "No Data Found", or a failure's text. */
  text: string;
  /** Offers "Try again", which calls this (a failed load). */
  onRetry?: () => void;
  testID?: string;
}

const local = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: colors.primaryBackgroundColor },
  retry: { marginTop: 16, borderRadius: 8, paddingHorizontal: 18, paddingVertical: 10 },
});

/**
 * The body of a list or record screen with nothing to show. After a failed load it carries the
 * failure's text and "Try again", so a failure never looks like an empty answer.
 */
export function EmptyState({ text, onRetry, testID = 'empty-state' }: EmptyStateProps) {
  const app_skin = useAppSkin();
  return (
    <View style={local.area} testID={testID}>
      <StyledText title={text} color={colors.secondaryTextColor} />
      {onRetry ? (
        <Ripple
          style={[local.retry, { backgroundColor: app_skin }]}
          rippleColor={colors.rippleOnSkin}
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Try again"
        >
          <StyledText title="Try again" bold color={colors.onSkinText} />
        </Ripple>
      ) : null}
    </View>
  );
}
