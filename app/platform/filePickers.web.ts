import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { PickedFile } from './filePickersTypes';

export type { PickedFile } from './filePickersTypes';

/** The browser's file chooser; null when the user closes it. */
export async function pickDocumentFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const type = asset.mimeType || asset.file?.type || undefined;
  return { uri: asset.uri, name: asset.name, size: asset.size ?? asset.file?.size, type, blob: asset.file };
}

/**
 * A picture from the browser's file chooser. Its address is a data: or blob: address that
 * names nothing, so the chosen file's own name is kept.
 */
export async function pickLibraryPicture(): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const name = asset.fileName || asset.file?.name || 'image.' + (asset.mimeType?.split('/')[1] ?? 'png');
  return { uri: asset.uri, name, size: asset.fileSize ?? asset.file?.size, blob: asset.file };
}

/** A browser sends a file part from the file itself. */
export async function appendFilePart(form: FormData, field: string, file: PickedFile, type: string): Promise<void> {
  const blob = file.blob ?? (await (await fetch(file.uri)).blob());
  form.append(field, new File([blob], file.name, { type }));
}
