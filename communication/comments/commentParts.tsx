/** Pieces the comment list and the thread share. */
import { Image, StyleSheet, View } from 'react-native';
import { useAppSkin } from '../../ui';
import { textOf } from '../../app/records';

const SIZE = 60;

const local = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  picture: { width: SIZE, height: SIZE },
});

/** A picture in a circle filled with the school colour, which shows while it loads or when there is none. */
export function PictureCircle({ address }: { address?: string | null }) {
  const app_skin = useAppSkin();
  const uri = textOf(address);
  return (
    <View style={[local.circle, { backgroundColor: app_skin }]}>
      {uri !== '' ? <Image source={{ uri }} style={local.picture} accessibilityIgnoresInvertColors /> : null}
    </View>
  );
}
