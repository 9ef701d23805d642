import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Constants } from '../config/Constants';
import { colors } from './colors';
import { LongList, type LongListProps } from './LongList';
import { Ripple } from './Ripple';
import { StyledText } from './StyledText';
import { H2 } from './texts';

/** What the timeline draws of an event; the screen's own fields ride along untouched. */
export interface TimelineEvent {
  time?: string;
  title?: string;
  description?: string;
  /** The line below the event's circle; the theme's light tint when not given. */
  lineColor?: string;
}

export interface TimelineSection<E extends TimelineEvent> {
  /** A bold centred heading over the section's timeline. */
  heading?: string;
  events: readonly E[];
  /** Called with the very event object that was tapped; without it the events take no taps. */
  onEventPress?: (event: E) => void;
}

/** One row of the list: a heading, or an event of a section. */
export type TimelineRow<E extends TimelineEvent> =
  | { kind: 'heading'; text: string }
  | { kind: 'event'; event: E; section: number; index: number; last: boolean; pressable: boolean };

export interface TimelineListProps<E extends TimelineEvent>
  extends Omit<LongListProps<TimelineRow<E>>, 'data' | 'renderItem' | 'keyExtractor'> {
  /** One timeline, in display order. */
  data?: readonly E[];
  onEventPress?: (event: E) => void;
  /** Several timelines one under the other in the one list, each under its heading. */
  sections?: readonly TimelineSection<E>[];
  testID?: string;
}

const CIRCLE = 20;
const LINE = 2;

const local = StyleSheet.create({
  heading: { alignItems: 'center', paddingTop: 16, paddingBottom: 10 },
  row: { flexDirection: 'row', paddingHorizontal: 10 },
  timeColumn: { width: 80, alignItems: 'flex-end' },
  pill: { width: 80, borderRadius: 13, paddingVertical: 4, paddingHorizontal: 4, alignItems: 'center' },
  event: { flex: 1, marginLeft: 20, paddingLeft: 20, paddingBottom: 20, borderLeftWidth: LINE },
  circle: { position: 'absolute', left: -(CIRCLE + LINE) / 2, top: 0, width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  box: { borderRadius: 6, padding: 10 },
  description: { maxHeight: 50, overflow: 'hidden', marginTop: 4 },
});

function rowsOf<E extends TimelineEvent>(sections: readonly TimelineSection<E>[]): TimelineRow<E>[] {
  const rows: TimelineRow<E>[] = [];
  sections.forEach((section, s) => {
    if (section.heading !== undefined && section.events.length > 0) rows.push({ kind: 'heading', text: section.heading });
    section.events.forEach((event, index) =>
      rows.push({
        kind: 'event',
        event,
        section: s,
        index,
        last: index === section.events.length - 1,
        pressable: section.onEventPress !== undefined,
      }),
    );
  });
  return rows;
}

interface EventRowProps {
  event: TimelineEvent;
  last: boolean;
  onPress?: () => void;
  testID: string;
}

const EventRow = memo(function EventRow({ event, last, onPress, testID }: EventRowProps) {
  // The tint follows start-up's swap to the school colour's, so it is read at each draw.
  const tint = Constants.extra.primary_color_light;
  const lineColor = last ? colors.transparent : (event.lineColor ?? tint);
  const box = (
    <>
      <StyledText title={event.title} bold color={colors.onSkinText} />
      <View style={local.description}>
        <StyledText title={event.description} size={14} color={colors.onSkinText} />
      </View>
    </>
  );
  return (
    <View style={local.row} testID={testID}>
      <View style={local.timeColumn}>
        <View style={[local.pill, { backgroundColor: tint }]}>
          <StyledText title={event.time} size={12} color={colors.onSkinText} />
        </View>
      </View>
      <View style={[local.event, { borderColor: lineColor }]}>
        <View style={[local.circle, { backgroundColor: tint }]} />
        {onPress ? (
          <Ripple
            style={[local.box, { backgroundColor: tint }]}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={event.title}
          >
            {box}
          </Ripple>
        ) : (
          <View style={[local.box, { backgroundColor: tint }]}>{box}</View>
        )}
      </View>
    </View>
  );
});

/** Marks a section as tappable; the handler itself is looked up at the tap. */
const pressLater = () => undefined;

const keyOfRow = (row: TimelineRow<TimelineEvent>, index: number) => (row.kind === 'heading' ? `h${index}` : String(index));

/**
 * Events along a vertical line, each with its time in a pill beside the line and its title over
 * its description in a box, in the order given. One virtualised list, also for several headed
 * timelines; other list settings (a refresh control, the end-reached event) pass to it. Keep
 * `data` or `sections` the same objects between draws while their events stay, so that only
 * new rows are drawn.
 */
export function TimelineList<E extends TimelineEvent>({ data, onEventPress, sections, testID = 'timeline', ...listProps }: TimelineListProps<E>) {
  const all: readonly TimelineSection<E>[] = sections ?? [{ events: data ?? [], onEventPress }];
  const latest = useRef(all);
  latest.current = all;
  // Rows keep their identity while the events do, so a new tap handler draws no row again.
  const pressable = onEventPress !== undefined;
  const rows = useMemo(
    () => rowsOf(sections ?? [{ events: data ?? [], onEventPress: pressable ? pressLater : undefined }]),
    [sections, data, pressable],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TimelineRow<E>>) => {
      if (item.kind === 'heading') {
        return (
          <View style={local.heading}>
            <H2 title={item.text} />
          </View>
        );
      }
      const onPress = item.pressable ? () => latest.current[item.section]?.onEventPress?.(item.event) : undefined;
      return <EventRow event={item.event} last={item.last} onPress={onPress} testID={`${testID}-${item.section}-${item.index}`} />;
    },
    [testID],
  );

  return <LongList testID={testID} {...listProps} data={rows} renderItem={renderItem} keyExtractor={keyOfRow} />;
}
