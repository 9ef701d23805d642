import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { PickedFile } from './filePickersTypes';

export type { PickedFile } from './filePickersTypes';

/** Any kind of document; null when the user cancels. */
export async function pickDocumentFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, name: asset.name, size: asset.size, type: asset.mimeType } : null;
}

/** One picture of the photo library, with editing; named after the last piece of its address. */
export async function pickLibraryPicture(): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.uri.split('/').pop() ?? '', size: asset.fileSize };
}

/** A multipart file part as React Native's networking sends it: read from the file's address. */
export async function appendFilePart(form: FormData, field: string, file: PickedFile, type: string): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type } as unknown as Blob);
}
