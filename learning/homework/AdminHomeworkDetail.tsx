/*
 * Fetches one homework by the route's `homework_id` and draws it as a single long list. The reply
 * becomes a record, which is flattened into lines: a band for a class, then that class's students.
 * The homework's own text and file sit in the list's header, above the lines. Downloads from the
 * header and from student rows go through one shared `useDownloader`.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, EmptyState, groupLines, H2, H2Red, LongList, P, Ripple, ScreenFrame, StyledText, type GroupLine } from '../../ui';
import { useDownloader } from '../../app/attachments';
import { classBlocksOf, classHeader } from '../../app/classes';
import { DownloadButton } from '../../ui/DownloadButton';
import { CONST } from '../../app/CONST';
import { useRouteParams } from '../../app/navigation/types';
import { useRecordList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { Constants } from '../../config/Constants';
import {
  attachedFileOf,
  detailLines,
  hasSubmitted,
  homeworkDetailOf,
  homeworkDetailParams,
  studentsOf,
  type HomeworkDetailRecord,
} from './homeworkRequests';

const local = StyleSheet.create({
  list: { flex: 1 },
  block: { padding: 15, backgroundColor: colors.primaryBackgroundColor },
  header: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: colors.bandColor },
  student: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.primaryBackgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  name: { flex: 1 },
  button: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14 },
});

/** One homework as set, with each student's submission, class by class. */
export function AdminHomeworkDetail() {
  const { homework_id } = useRouteParams('AdminHomeworkDetail');
  const { userData } = useScreenStore();
  // Kept stable between renders, and renewed when the account or the homework changes, so that the
  // request is built from current values.
  const params = useCallback(() => homeworkDetailParams(userData, homework_id), [userData, homework_id]);
  const detail = useRecordList<HomeworkDetailRecord>(CONST.API_ENDPOINT_GET_HOMEWORK_DETAIL, params, homeworkDetailOf);
  // Only the first record is used. With no rows `diary` is undefined, and the screen shows the
  // failure with a retry, or nothing while there is no failure either.
  const [diary] = detail.rows;

  // The frame scrolls only until the record is there; after that the list inside `DetailBody` does
  // its own scrolling, and one vertical scroller must not hold another. A failure is shown only
  // without a record, so it never replaces a homework already drawn.
  return (
    <ScreenFrame title="Homework" scroll={!diary}>
      {diary ? <DetailBody diary={diary} /> : detail.failure ? <EmptyState text={detail.failure} onRetry={detail.reload} /> : null}
    </ScreenFrame>
  );
}

/**
 * Taken from the helpers' return types, so these follow any change made to `classBlocksOf` or
 * `studentsOf`.
 */
type Block = ReturnType<typeof classBlocksOf>[number];
type Student = ReturnType<typeof studentsOf>[number];
/** A class's band or one of its students, in the order drawn. */
type Line = GroupLine<Block, Student>;

function DetailBody({ diary }: { diary: HomeworkDetailRecord }) {
  // One flag for every download here; only the homework's own icon shows it.
  const { downloading, downloadFile } = useDownloader();
  const attached = attachedFileOf(diary);
  // Flattening lets one list draw bands and students alike. For example, a class with two students
  // takes three lines: its band, then the two rows.
  const lines = useMemo<Line[]>(
    () => groupLines(classBlocksOf(diary), studentsOf),
    [diary],
  );
  // A line without a `row` is the class's band; one with a `row` is a student, who gets a download
  // button if something was submitted and "N/A" otherwise.
  const renderLine = useCallback<ListRenderItem<Line>>(
    ({ item: { group: block, row: student } }) =>
      student ? (
        <View style={local.student}>
          <View style={local.name}>
            <H2 title={student.student_name} noPadding />
          </View>
          {hasSubmitted(student) ? (
            <Ripple
              style={[local.button, { backgroundColor: Constants.extra.primary_color }]}
              rippleColor={colors.rippleOnSkin}
              onPress={() => void downloadFile(textOf(student.homework_file))}
              accessibilityRole="button"
              accessibilityLabel={`Download ${textOf(student.student_name)}`}
            >
              <StyledText title="Download" size={14} color={colors.onSkinText} />
            </Ripple>
          ) : (
            <H2Red title="N/A" noPadding />
          )}
        </View>
      ) : (
        <View style={local.header} testID="homework-class-block">
          <StyledText title={classHeader(block)} />
        </View>
      ),
    [downloadFile],
  );
  // A blank homework name drops the whole header, its download button included, while the class
  // lines below are still drawn.
  return (
    <LongList
      testID="homework-submissions"
      style={local.list}
      data={lines}
      renderItem={renderLine}
      ListHeaderComponent={
        textOf(diary.name) !== '' ? (
          <View style={local.block}>
            {detailLines(diary).map((line, i) => (
              <P key={i} title={line} hyperlink />
            ))}
            {attached === null ? null : (
              <DownloadButton onPress={() => void downloadFile(attached)} downloading={downloading} width={50} height={50} label="download" />
            )}
          </View>
        ) : null
      }
    />
  );
}
