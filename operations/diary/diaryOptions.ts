/** The seven kinds of diary entry: each one form, drawn by `DiaryOptionsScreen` from its row here. */

export type DiaryFormRoute =
  | 'DiaryOptionsActivities'
  | 'DiaryOptionsFood'
  | 'DiaryOptionsMood'
  | 'DiaryOptionsNaps'
  | 'DiaryOptionsMedication'
  | 'DiaryOptionsAttachment'
  | 'DiaryOptionsNote';

/** A time field of a form and the prefix of the three parameters it is sent as. */
export interface DiaryTimeField {
  label: string;
  /** "" sends `hour`, `minutes`, `time_zone`; "sleep_" sends `sleep_hour`, ... */
  prefix: '' | 'sleep_' | 'wakeup_';
}

export interface DiaryOption {
  route: DiaryFormRoute;
  title: string;
  /** The kind the form sends as `activity_type`. */
  activityType: string;
  times: readonly DiaryTimeField[];
  presets: readonly string[];
  /** A caption above the presets. */
  presetsLabel?: string;
  /** The Food form's choices, sent as shown. */
  percentages?: readonly string[];
  /** The attach control, sent as `document_name`. */
  attachment?: boolean;
  /** "What would you like to say" above the text box. */
  prompt?: boolean;
  /** The hint that free text may stand in for a missing preset. */
  hint: boolean;
  /** The alert of an accepted post. */
  posted: string;
}

const TIME_OF_UPDATE: readonly DiaryTimeField[] = [{ label: 'Time of update', prefix: '' }];

export const FOOD_PERCENTAGES = ['25%', '50%', '75%', '100%'] as const;

export const DIARY_OPTIONS: Record<DiaryFormRoute, DiaryOption> = {
  DiaryOptionsActivities: {
    route: 'DiaryOptionsActivities',
    title: 'Activity Options',
    activityType: 'Activity',
    times: TIME_OF_UPDATE,
    presets: ['I am playing', 'I am writing', 'I am rolling', 'I am singing', 'I am dancing', 'I am identifying colors'],
    hint: true,
    posted: 'Activity Posted',
  },
  DiaryOptionsFood: {
    route: 'DiaryOptionsFood',
    title: 'Food Options',
    activityType: 'Food',
    times: TIME_OF_UPDATE,
    percentages: FOOD_PERCENTAGES,
    presetsLabel: 'Message',
    presets: ['Breakfast', 'Lunch', 'Brunch', 'Snacks'],
    hint: true,
    posted: 'Food data Posted',
  },
  DiaryOptionsMood: {
    route: 'DiaryOptionsMood',
    title: 'Mood Options',
    activityType: 'Mood',
    times: TIME_OF_UPDATE,
    presets: ['Fussy', 'Giggly', 'Silly', 'Sleepy', 'Smiley'],
    hint: true,
    posted: 'Mood Posted',
  },
  DiaryOptionsNaps: {
    route: 'DiaryOptionsNaps',
    title: 'Log Naps',
    activityType: 'Naps',
    times: [
      { label: 'Sleep Time', prefix: 'sleep_' },
      { label: 'Wakeup Time', prefix: 'wakeup_' },
    ],
    presets: ['Short Nap - 20 Minutes', 'Long Nap - 2 Hours'],
    hint: true,
    posted: 'Nap Posted',
  },
  DiaryOptionsMedication: {
    route: 'DiaryOptionsMedication',
    title: 'Medication',
    activityType: 'Medication',
    times: TIME_OF_UPDATE,
    presets: [],
    hint: true,
    posted: 'Medication Posted',
  },
  DiaryOptionsAttachment: {
    route: 'DiaryOptionsAttachment',
    title: 'Diary Attachment',
    activityType: 'Attachment',
    times: [],
    presets: [],
    attachment: true,
    prompt: true,
    hint: false,
    posted: 'Attachment Posted',
  },
  DiaryOptionsNote: {
    route: 'DiaryOptionsNote',
    title: 'Diary Notes',
    activityType: 'Note',
    times: [],
    presets: [],
    prompt: true,
    hint: false,
    posted: 'Note Posted',
  },
};

/** The options menu, top to bottom: the row's text, the form it opens and the kind handed to it. */
export const DIARY_MENU: readonly { text: string; route: DiaryFormRoute; activity_type: string }[] = [
  { text: 'Attachment', route: 'DiaryOptionsAttachment', activity_type: 'Attachment' },
  { text: 'Activity', route: 'DiaryOptionsActivities', activity_type: 'Activity' },
  { text: 'Note', route: 'DiaryOptionsNote', activity_type: 'Note' },
  { text: 'Food', route: 'DiaryOptionsFood', activity_type: 'Food' },
  { text: 'Moods', route: 'DiaryOptionsMood', activity_type: 'Mood' },
  { text: 'Medication', route: 'DiaryOptionsMedication', activity_type: 'Madication' },
  { text: 'Naps', route: 'DiaryOptionsNaps', activity_type: 'Naps' },
];
