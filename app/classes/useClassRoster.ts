import { useCallback, useRef } from 'react';
import { Functions, quietly, withAccount } from '../api';
import { CONST } from '../CONST';
import { failureText } from '../messages';
import { recordsOf } from '../records';
import type { Id } from '../../ui/values';
import { useScreenStore } from '../store';
import { useSafeState } from '../useMounted';
import type { StudentItem } from './studentItem';
import { useClassList, type ClassListState } from './useClassList';

export interface ClassRosterState extends ClassListState {
  /** The students of the shown class and section, once their reply is in. */
  student_list: StudentItem[];
  /** A roster request is in flight. */
  progressVisible: boolean;
  /** Asks again for the students of the shown class and section. */
  reloadStudents(): void;
  /** The failure text when the last roster request got no reply (or an HTTP error); null otherwise. */
  studentsFailure: string | null;
}

/**
 * What failed last of a roster chain, for the kit's `EmptyState`: the classes (tried again by
 * asking for them) or the students of the shown choice (by asking for those); null when neither.
 */
export function rosterFailure(roster: ClassRosterState): { text: string; retry: () => void } | null {
  if (roster.failure !== null) return { text: roster.failure, retry: roster.getClassList };
  if (roster.studentsFailure !== null) return { text: roster.studentsFailure, retry: roster.reloadStudents };
  return null;
}

/**
 * The class, section and student chain: the first class and section are chosen when the
 * classes arrive, and every new choice asks for its students. Only the reply to the latest
 * request is applied, so a slow reply for an earlier class never shows under another one.
 */
export function useClassRoster(): ClassRosterState {
  const { userData } = useScreenStore();
  const account = useRef(userData);
  account.current = userData;
  const [student_list, setStudents] = useSafeState<StudentItem[]>([]);
  const [progressVisible, setProgress] = useSafeState(false);
  const [studentsFailure, setStudentsFailure] = useSafeState<string | null>(null);
  const latest = useRef(0);
  const choice = useRef<{ class_id: Id; section_id?: Id } | undefined>(undefined);

  const getStudentList = useCallback(() => {
    const current = choice.current;
    if (!current) return;
    const request = ++latest.current;
    const isLatest = () => request === latest.current;
    setProgress(true);
    setStudentsFailure(null);
    const apply = (rows: StudentItem[], failure: string | null = null) => {
      if (!isLatest()) return;
      setStudents(rows);
      setStudentsFailure(failure);
    };
    Functions.handleAPI(
      'get',
      withAccount(account.current, { class_id: current.class_id, section_id: current.section_id }),
      CONST.API_ENDPOINT_GET_STUDENT_LIST,
      ...quietly({
        onSuccess: (body) => apply(recordsOf<StudentItem>(body?.stud_data)),
        onRefusal: () => apply([]),
        onFailure: (status) => apply([], failureText(status)),
      }),
      (visible) => {
        if (isLatest()) setProgress(visible);
      },
    );
  }, [setProgress, setStudents, setStudentsFailure]);

  const classes = useClassList({
    sections: true,
    onChoice: (next) => {
      choice.current = next;
      getStudentList();
    },
  });

  const { pickClass, classList } = classes;
  const pickClassAndSection = useCallback(
    (class_id: Id) => {
      const picked = classList.find((c) => c.class_id === class_id);
      if (!Array.isArray(picked?.sections) || picked.sections.length === 0) {
        // A class without sections has no roster: drop the one shown and any reply on its way.
        choice.current = undefined;
        latest.current++;
        setStudents([]);
        setStudentsFailure(null);
        setProgress(false);
      }
      pickClass(class_id);
    },
    [classList, pickClass, setProgress, setStudents, setStudentsFailure],
  );

  return { ...classes, pickClass: pickClassAndSection, student_list, progressVisible, reloadStudents: getStudentList, studentsFailure };
}
