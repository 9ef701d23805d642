/** What the attachment routines show, word for word. */
export const ATTACHMENT_TEXTS = {
  rationaleTitle: 'Permission Explanation',
  rationaleMessage: 'This app would like to access your pictures, to save attachments on your phone.',
  permissionDenied: 'Access to pictures was denied.',
  photoSaved: 'Photo added to camera roll!',
  fileDownloaded: 'File Downloaded in download manager',
  downloadFailed: 'something went wrong',
  downloadManagerDescription: 'File downloaded by download manager.',
  // The limit is typed unknown because it is shown in the form the school sent it, number or text:
  // 2 gives "less than 2MB" and '5' gives "less than 5MB", with no rounding.
  tooLarge: (limit: unknown) => `Please upload file less than ${String(limit)}MB`,
  invalidFormat: 'Invalid file format',
  uploadFailed: 'The attachment could not be uploaded, please try again',
} as const;
