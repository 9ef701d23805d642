/** Pieces the diary's lists and entry views share. */
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { colors, extraStyles, LongList, P, StyledText, useAppSkin } from '../../ui';
import { DownloadButton } from '../../ui/DownloadButton';
import type { PagedList } from '../../app/paging';
import { textOf } from '../../app/records';
import { entryLines, messageLine, postedTime, type DiaryEntryFields } from './diaryRequests';

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  rowTexts: { flex: 1, marginRight: 10 },
  rowRight: { alignItems: 'flex-end' },
  timeBox: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, marginBottom: 4 },
  header: { backgroundColor: colors.bandColor, paddingHorizontal: 15, paddingVertical: 8 },
  card: { backgroundColor: colors.primaryBackgroundColor, padding: 15, margin: 10, borderRadius: 5 },
  line: { marginTop: 8 },
  child: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primaryBackgroundColor, padding: 10 },
  photo: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
});

export interface DiaryEntryRowProps {
  title?: string;
  addedBy?: string;
  /** The posting's date and time, "DD/MM/YYYY hh:mm:ss". */
  createdAt?: string;
  /** What follows "Added On: ". */
  addedOn?: string;
  onPress?: () => void;
}

/** An entry of a list: its kind and poster, and a box with the time and day of posting. */
export function DiaryEntryRow({ title, addedBy, createdAt, addedOn, onPress }: DiaryEntryRowProps) {
  const app_skin = useAppSkin();
  return (
    <Pressable style={extraStyles.listRow} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <View style={local.rowTexts}>
        <StyledText title={title} size={20} lines={1} />
        <StyledText title={`Added By: ${textOf(addedBy)}`} size={10} color={colors.paleTextColor} />
      </View>
      <View style={local.rowRight}>
        <View style={[local.timeBox, { backgroundColor: app_skin }]}>
          <StyledText title={postedTime(createdAt)} size={14} color={colors.primaryBackgroundColor} />
        </View>
        <StyledText title={`Added On: ${textOf(addedOn)}`} size={10} color={colors.paleTextColor} />
      </View>
    </Pressable>
  );
}

export interface DiaryEntryListProps<Row> {
  testID: string;
  entries: PagedList<Row>;
  /** What a row shows, and what its press opens. */
  row: (item: Row) => DiaryEntryRowProps;
  footer?: ReactElement | null;
}

/** A paged list of entries, a `DiaryEntryRow` each; a failed page says so, with "Try again". */
export function DiaryEntryList<Row>({ testID, entries, row, footer }: DiaryEntryListProps<Row>) {
  // One renderItem for the list's life, so an appended page draws only its own rows.
  const latestRow = useRef(row);
  latestRow.current = row;
  const renderItem = useCallback(({ item }: { item: Row }) => <DiaryEntryRow {...latestRow.current(item)} />, []);
  return (
    <LongList
      testID={testID}
      style={local.list}
      {...entries.listProps}
      ListFooterComponent={footer}
      renderItem={renderItem}
      // A page without a reply says so; "Try again" starts over, as a pull does.
      failure={entries.refreshing ? null : entries.failure}
      onRetry={entries.onRefresh}
    />
  );
}

/** The grey band over the children of one section. */
export function GroupHeader({ title, onPress }: { title: string; onPress?: () => void }) {
  const band = (
    <View style={local.header}>
      <StyledText title={title} size={14} />
    </View>
  );
  if (!onPress) return band;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      {band}
    </Pressable>
  );
}

/** A child of an entry: the photo in a circle (an empty space without one) and the name. */
export function EntryChild({ name, image }: { name?: string; image?: string }) {
  return (
    <View style={local.child}>
      {image ? <Image source={{ uri: image }} style={local.photo} testID="child-photo" /> : <View style={local.photo} />}
      <StyledText title={name} size={16} />
    </View>
  );
}

export interface DownloadControlProps {
  width: number;
  height: number;
  downloading: boolean;
  onPress: () => void;
}

/** Saves the entry's file; a large spinner stands in for it while a download runs. */
export function DownloadControl(props: DownloadControlProps) {
  return <DownloadButton {...props} label="download" fill={colors.primaryTextColor} />;
}

export interface EntryDetailsProps {
  kind: unknown;
  entry: DiaryEntryFields;
  /** The download control of an "Attachment" entry, drawn after the date. */
  attachmentControl?: ReactNode;
  /** Reported a long-pressed link of the message. */
  onLinkLongPress?: (link: string) => void;
  children?: ReactNode;
}

/** The white card of an entry: the date, what its kind records, and its message. */
export function EntryDetails({ kind, entry, attachmentControl, onLinkLongPress, children }: EntryDetailsProps) {
  const message = messageLine(entry);
  return (
    <View style={local.card} testID="diary-entry">
      <StyledText title={textOf(entry.created_at)} size={10} color={colors.faintTextColor} />
      {kind === 'Attachment' ? attachmentControl : null}
      {entryLines(kind, entry).map((line) => (
        <View key={line} style={local.line}>
          <StyledText title={line} size={16} />
        </View>
      ))}
      {message !== null ? (
        <View style={local.line}>
          <P title={message} hyperlink func={onLinkLongPress} />
        </View>
      ) : null}
      {children}
    </View>
  );
}
