import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from './icons/AppIcon';

export interface DownloadButtonProps {
  onPress: () => void;
  width?: number;
  height?: number;
  /** A large spinner stands in for the icon while the download runs. */
  downloading?: boolean;
  /** What assistive technology reads; "Download" by default. */
  label?: string;
  /** The icon's colour; black without one. */
  fill?: string;
}

const local = StyleSheet.create({
  control: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', marginTop: 10 },
});

/** The download icon of a file, a button of its own. */
export function DownloadButton({ onPress, width = 70, height = 70, downloading = false, label = 'Download', fill }: DownloadButtonProps) {
  if (downloading) {
    return (
      <View style={[local.control, { width, height }]}>
        <ActivityIndicator size="large" testID="download-spinner" />
      </View>
    );
  }
  return (
    <Pressable style={[local.control, { width, height }]} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <AppIcon name="downloadIcon" width={width} height={height} fill={fill} />
    </Pressable>
  );
}
