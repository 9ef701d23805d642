/** Pieces the homework screens share: the picked file, the file bar, the upload button, a face. */
import { useCallback, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { colors, Ripple, StyledText } from '../../ui';
import { DownloadButton } from '../../ui/DownloadButton';
import { pickCheckedDocument, type PickedFile } from '../../app/attachments';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';

const FACE = 40;

const local = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fileBar,
    borderRadius: 5,
    paddingLeft: 10,
    minHeight: 44,
  },
  name: { flex: 1, marginRight: 8 },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', paddingBottom: 10 },
  upload: { backgroundColor: colors.darkButton, borderRadius: 14, height: 48, alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  face: { width: FACE, height: FACE, borderRadius: FACE / 2, backgroundColor: colors.imagePlaceholder },
});

export interface HomeworkFile {
  /** The file the form sends, once picked. */
  picked: PickedFile | null;
  /** The attach control's press: any document, within the school's size and type limits. */
  _pickImage(): Promise<void>;
  clear(): void;
}

/**
 * The file a homework form sends inside its own request: nothing is uploaded on pick. The type
 * test reads the MIME type the picker reported, as written; a file without one is refused.
 */
export function useHomeworkFile(): HomeworkFile {
  const { appData } = useScreenStore();
  const [picked, setPicked] = useSafeState<PickedFile | null>(null);
  const _pickImage = useCallback(async () => {
    const file = await pickCheckedDocument(appData, { lowerCaseExtension: false, extensionOf: 'mimeType' });
    if (file) setPicked(file);
  }, [appData, setPicked]);
  const clear = useCallback(() => setPicked(null), [setPicked]);
  return useMemo(() => ({ picked, _pickImage, clear }), [picked, _pickImage, clear]);
}

export interface FileBarProps {
  name: string;
  downloading: boolean;
  onDownload(): void;
  testID?: string;
}

/** A grey bar naming a file, its download icon at the right end (a spinner while it runs). */
export function FileBar({ name, downloading, onDownload, testID }: FileBarProps) {
  return (
    <View style={local.bar} testID={testID}>
      <View style={local.name}>
        <StyledText title={name} lines={1} />
      </View>
      <View style={local.control}>
        <DownloadButton onPress={onDownload} downloading={downloading} width={30} height={30} fill={colors.fileBarIcon} label="download" />
      </View>
    </View>
  );
}

/** The black "Upload Homework Attachment" button that starts the pick. */
export function UploadButton({ onPress }: { onPress(): void }) {
  return (
    <Ripple style={local.upload} rippleColor={colors.rippleOnSkin} onPress={onPress} accessibilityRole="button" accessibilityLabel="Upload Homework Attachment">
      <StyledText title="Upload Homework Attachment" color={colors.darkButtonText} />
    </Ripple>
  );
}

/** A round picture 40 across; a grey circle while there is none. */
export function Face({ uri, testID }: { uri?: string; testID?: string }) {
  if (!uri) return <View style={local.face} testID={testID} />;
  return <Image source={{ uri }} style={local.face} testID={testID} />;
}
