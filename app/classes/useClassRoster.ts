import { useCallback, useRef } from 'react';
import { Functions, recordsInto, withAccount } from '../api';
import { CONST } from '../CONST';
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
  const latest = useRef(0);
  const choice = useRef<{ class_id: Id; section_id?: Id } | undefined>(undefined);

  const getStudentList = useCallback(() => {
    const current = choice.current;
    if (!current) return;
    const request = ++latest.current;
    const isLatest = () => request === latest.current;
    setProgress(true);
    const apply = (rows: StudentItem[]) => {
      if (isLatest()) setStudents(rows);
    };
    Functions.handleAPI(
      'get',
      withAccount(account.current, { class_id: current.class_id, section_id: current.section_id }),
      CONST.API_ENDPOINT_GET_STUDENT_LIST,
      ...recordsInto<StudentItem>('stud_data', apply),
      (visible) => {
        if (isLatest()) setProgress(visible);
      },
    );
  }, [setProgress, setStudents]);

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
        setProgress(false);
      }
      pickClass(class_id);
    },
    [classList, pickClass, setProgress, setStudents],
  );

  return { ...classes, pickClass: pickClassAndSection, student_list, progressVisible, reloadStudents: getStudentList };
}
