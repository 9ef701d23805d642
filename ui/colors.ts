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
  floatingAddButton: 'rgba(231,76,60,1)',
  /** The month calendars: the tapped day, and the days coloured by attendance status. */
  calendarChosenDay: '#00b98e',
  calendarChosenDayText: '#000000',
  statusPresent: 'green',
  statusAbsent: 'red',
  statusNotTaken: '#dddddd',
  statusHoliday: '#ffff00',
  statusHalfDayLeave: '#485AC5',
  statusTextOnDark: 'white',
  statusTextOnLight: 'black',
  /** Legend squares where they differ from the day colours. */
  swatchNotTaken: '#ddd',
  swatchHoliday: 'yellow',
  /** The band of a day's in and out times. */
  timesBand: '#ccc',
  /** Rules between list rows and the frames of detail lines. */
  lightRule: '#ddd',
  frameRule: '#dddddd',
  /** Black buttons with white letters, such as "Add Attachment". */
  blackButton: '#000000',
} as const;
