import { Image, StyleSheet, View } from 'react-native';
import { colors } from './colors';
import { Ripple } from './Ripple';
import { StyledText } from './StyledText';
import { extraStyles } from './styles';
import { textOf } from './values';

export interface PreviewCardProps {
  /** The preview picture's address; without one, or while it loads or when it fails, the grey box shows. */
  image?: unknown;
  title?: unknown;
  /** Cut the title after this many lines; no limit when not given. */
  titleLines?: number;
  /** A small faint line under the title (a date). */
  caption?: unknown;
  onPress?: () => void;
  testID?: string;
}

const local = StyleSheet.create({
  picture: { width: 117, height: 78, backgroundColor: colors.previewGround },
  texts: { flex: 1, marginLeft: 10 },
  caption: { marginTop: 4 },
});

/** A row of a video list: the preview picture on its grey box, the title beside it. */
export function PreviewCard({ image, title, titleLines, caption, onPress, testID }: PreviewCardProps) {
  const picture = textOf(image);
  return (
    <Ripple style={extraStyles.rowCard} onPress={onPress} accessibilityRole="button" accessibilityLabel={textOf(title)} testID={testID}>
      <View style={local.picture} testID="preview-picture">
        {picture ? <Image source={{ uri: picture }} style={local.picture} resizeMode="cover" /> : null}
      </View>
      <View style={local.texts}>
        <StyledText title={title} lines={titleLines} />
        {caption !== undefined ? (
          <View style={local.caption}>
            <StyledText title={caption} size={12} color={colors.faintTextColor} />
          </View>
        ) : null}
      </View>
    </Ripple>
  );
}
