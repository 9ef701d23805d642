/* What the user picks in the document picker, for the screen tests of attach controls. */
import * as DocumentPicker from 'expo-document-picker';

/** The next document pick answers this file (its size in bytes, the type the picker reports), picked into the cache. */
export function pickDocument(name: string, size = 1048576, mimeType?: string): void {
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///cache/${name}`, name, size, lastModified: 0, mimeType }],
  });
}
