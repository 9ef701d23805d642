/** The app's fixed colours. The school colour is not here: it comes from the store or the build record. */
export const colors = {
  primaryBackgroundColor: '#ffffff',
  secondaryBackgroundColor: '#f5f5f5',
  primaryTextColor: '#303030',
  secondaryTextColor: '#909090',
  borderColor: '#e8e8e8',
  inputFieldColor: '#d8d8d8',
  dangerColor: '#d8232a',
  primaryBackgroundColorTransparent: 'rgba(0, 0, 0, 0.7)',
  transparent: 'transparent',
  actionBarBackground: '#000',
  /** A tab not chosen. */
  unchosenTab: '#aaaaaa',
  /** The press ripple, and the one over the school colour. */
  ripple: 'rgba(0, 0, 0, 0.15)',
  rippleOnSkin: 'rgba(255, 255, 255, 0.3)',
  /** Text with a meaning of its own: an error or a done state. */
  errorText: 'red',
  successText: 'green',
  /** Unread counts: white digits in a black circle. */
  badgeBackground: '#000',
  badgeText: '#fff',
  /** Black buttons with white text, as over a map. */
  darkButton: '#000',
  darkButtonText: '#fff',
  /** Text on a button filled with the school colour. */
  onSkinText: '#FFFFFF',
  /** Behind full-size photos. */
  photoBackdrop: '#000',
  /** The half-black veil over an album cover, under its title. */
  coverVeil: '#00000080',
  /** The rim of a white button over a photo. */
  lightBorder: '#d3d3d3',
  /** A picture's place before it loads. */
  imagePlaceholder: '#e0e0e0',
  /** The grey bar that names an attached file, and its download icon. */
  fileBar: '#eeeeee',
  fileBarIcon: '#aaaaaa',
  tileText: '#000',
  /** The shadow of tiles and floating buttons. */
  tileShadow: '#000',
  cardShadow: '#888',
  /** Dims the screen behind a dialog on web. */
  dialogBackdrop: 'rgba(0, 0, 0, 0.4)',
  floatingAddButton: 'rgba(231,76,60,1)',
  // Bus transport: running or marked in green, stopped in red, the two trip directions.
  busRunning: 'green',
  busStopped: 'red',
  tripToHome: '#FFA41A',
  tripToSchool: 'green',
  stopHeading: '#ddd',
  rowRule: '#ccc',
  white: 'white',
  black: '#000000',
  /** The translucent white layer over a screen while its list loads. */
  veil: '#ffffff80',
  /** The grey boxes of the in/out history cards and the row rules of the count lists. */
  rule: '#dddddd',
  /** A tappable "Call" in a row. */
  callLinkColor: '#2980b9',
  /** A row's mark control. */
  markColor: 'green',
  /** The month calendars: the tapped day, and the days coloured by attendance status. */
  calendarChosenDay: '#00b98e',
  calendarChosenDayText: '#000000',
  statusPresent: 'green',
  statusAbsent: 'red',
  statusNotTaken: '#dddddd',
  statusHoliday: '#ffff00',
  statusHalfDayLeave: '#485AC5',
  statusTextOnLight: 'black',
  /** Legend squares where they differ from the day colours. */
  swatchNotTaken: '#ddd',
  swatchHoliday: 'yellow',
  /** The band of a day's in and out times. */
  timesBand: '#ccc',
  /** Rules between the rows of a list. */
  lightRule: '#ddd',
  /** Group headers and the chosen row of a list. */
  bandColor: '#ddd',
  /** A selected row of a pick list. */
  selectedRowColor: '#aaa',
  /** Dates and captions under a headline. */
  faintTextColor: '#aaa',
  /** "Added by" lines of the entry lists. */
  paleTextColor: '#ccc',
  linkColor: '#2980b9',
  /** Where a preview picture goes, while it loads or when there is none. */
  previewGround: '#ccc',
  /** Free text under a title (a video's description). */
  descriptionText: '#999',
  /** A player's ground. */
  playerGround: '#000',
  /** The bubbles of a conversation or a feed. */
  bubbleColor: '#e5e5ff',
  /** A control drawn over a picture, and the download arrow of a message's file. */
  overPictureIcon: '#aaaaaa',
  /** Assessments: the question shown and the options chosen, among buttons in the school colour. */
  chosenChoice: '#579AA7',
  /** Assessments: the marks box of a question. */
  marksBox: 'green',
  /** Assessments: the outlined "Save" and "Next". */
  outlinedStep: '#1E8449',
  /** Assessments: the text buttons of a dialog. */
  dialogTextButton: '#2D8395',
  /** The out-of-time clock when the school has no colour. */
  clockFallback: 'purple',
  /** The rules between leaderboard rows. */
  leaderboardRule: '#CCD1D1',
} as const;
