/** The app's fixed colours. The school colour is not here: it comes from the store or the build record. */
export const colors = {
  primaryBackgroundColor: '#ffffff',
  secondaryBackgroundColor: '#f5f5f5',
  primaryTextColor: '#303030',
  secondaryTextColor: '#909090',
  borderColor: '#e8e8e8',
  inputFieldColor: '#d8d8d8',
  dangerColor: '#d8232a',
  warningColor: '#ffcc33',
  foregroundColor: '#00b98e',
  foregroundColorLight: '#0cf2bc',
  primary_color: '#00B98E',
  primary_color_light: '#0CF2BC',
  primaryBackgroundColorTransparent: 'rgba(0, 0, 0, 0.7)',
  actionBarBackground: '#000',
  /** Group headers and the chosen row of a list. */
  bandColor: '#ddd',
  /** A selected row of a pick list. */
  selectedRowColor: '#aaa',
  /** Dates and captions under a headline. */
  faintTextColor: '#aaa',
  /** "Added by" lines of the entry lists. */
  paleTextColor: '#ccc',
  linkColor: '#2980b9',
} as const;
