/** A file the user picked, as the phone's picker reports it. */
export interface PickedFile {
  /** Local address of the file (on the web a blob: or data: address). */
  uri: string;
  name: string;
  /** Bytes; absent when the picker could not tell. */
  size?: number;
  /** The MIME type the picker reports ("application/pdf"); absent when it could not tell. */
  type?: string;
  /** The file itself, where the platform hands it over (the web). */
  blob?: Blob;
}
