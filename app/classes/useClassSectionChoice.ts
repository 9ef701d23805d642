import { useCallback, useRef } from 'react';
import { Functions, quietly } from '../api';
import { CONST } from '../CONST';
import { failureText } from '../messages';
import type { Id } from '../../ui/values';
import { useScreenStore } from '../store';
import { useOnce } from '../useOnce';
import { useSafeState } from '../useMounted';
import { getClassList, type ClassItem } from './classList';
import { expandClassChoice, sectionRequestParams, sectionsAfterReply, type SectionChoice, type SectionOption, type SectionRule } from './multiSelect';

export interface ClassSectionChoiceOptions {
  sectionRule: SectionRule;
  /**
   * After each section reply that was not a failure (accepted or refused), with the class ids it
   * was asked for: the homework form asks for the subjects of those classes then.
   */
  onSectionReply?: (selectedClassItems: Id[]) => void;
}

export interface ClassSectionChoice extends SectionChoice {
  sectionRule: SectionRule;
  /** "get_class" as received; empty until it has come (and after a failure). */
  class_list: ClassItem[];
  selectedClassItems: Id[];
  /** The class picker's confirm: stores the ids ("-1" standing for every class) and asks for their sections. */
  handleClassConfirm(chosen: ClassItem[]): void;
  /** The section picker's confirm: stores the chosen sections' ids, in list order. */
  handleSectionConfirm(chosen: SectionOption[]): void;
  /** Takes the sections off the form (after a creation); the chosen ids stay. */
  clearSections(): void;
  /**
   * The failure text when the classes, or the latest sections asked for, got no reply (or an
   * HTTP error), for the kit's `EmptyState` with "Try again" (`retry`); null otherwise.
   */
  failure: string | null;
  /** Asks again for what failed: the classes, or the sections of the latest class choice. */
  retry(): void;
}

const NOTHING_CHOSEN: SectionChoice = { section_list: [], selectedSectionItems: [] };

/**
 * The class and section choice of a creation form: the classes asked for once when the form
 * is first shown, the sections of each confirmed class choice. Only the reply to the latest
 * section request is applied, so a slow reply for earlier classes never fills the picker.
 */
export function useClassSectionChoice({ sectionRule, onSectionReply }: ClassSectionChoiceOptions): ClassSectionChoice {
  const { userData } = useScreenStore();
  const account = useRef(userData);
  account.current = userData;
  const afterReply = useRef(onSectionReply);
  afterReply.current = onSectionReply;

  const [class_list, setClassList] = useSafeState<ClassItem[]>([]);
  const [selectedClassItems, setSelectedClassItems] = useSafeState<Id[]>([]);
  const [sections, setSections] = useSafeState<SectionChoice>(NOTHING_CHOSEN);
  const classes = useRef<ClassItem[]>([]);
  const latest = useRef(0);
  const [classesFailure, setClassesFailure] = useSafeState<string | null>(null);
  const [sectionsFailure, setSectionsFailure] = useSafeState<{ text: string; ids: Id[] } | null>(null);

  const loadClasses = useCallback(() => {
    setClassesFailure(null);
    getClassList(
      (list) => {
        classes.current = list;
        setClassList(list);
      },
      (status) => setClassesFailure(failureText(status)),
    );
  }, [setClassList, setClassesFailure]);
  useOnce(loadClasses);

  const getSectionList = useCallback(
    (ids: Id[]) => {
      const request = ++latest.current;
      setSectionsFailure(null);
      const apply = (accepted: boolean, body: unknown) => {
        if (request !== latest.current) return;
        setSections((current) => sectionsAfterReply(sectionRule, accepted, body, current));
        afterReply.current?.(ids);
      };
      Functions.handleAPI(
        'get',
        sectionRequestParams(account.current, ids),
        CONST.API_ENDPOINT_GET_SECTION_CLASS_JSON,
        ...quietly({
          onSuccess: (body) => apply(true, body),
          onRefusal: (body) => apply(false, body),
          onFailure: (status) => {
            if (request === latest.current) setSectionsFailure({ text: failureText(status), ids });
          },
        }),
      );
    },
    [sectionRule, setSections, setSectionsFailure],
  );

  const handleClassConfirm = useCallback(
    (chosen: ClassItem[]) => {
      const ids = expandClassChoice(chosen, classes.current);
      setSelectedClassItems(ids);
      getSectionList(ids);
    },
    [getSectionList, setSelectedClassItems],
  );

  const handleSectionConfirm = useCallback(
    (chosen: SectionOption[]) => setSections((current) => ({ ...current, selectedSectionItems: chosen.map((s) => s.id) })),
    [setSections],
  );

  const clearSections = useCallback(() => setSections((current) => ({ ...current, section_list: [] })), [setSections]);

  const failure = classesFailure ?? sectionsFailure?.text ?? null;
  const retry = useCallback(() => {
    if (classesFailure !== null) loadClasses();
    else if (sectionsFailure !== null) getSectionList(sectionsFailure.ids);
  }, [classesFailure, sectionsFailure, loadClasses, getSectionList]);

  return {
    sectionRule,
    class_list,
    selectedClassItems,
    ...sections,
    handleClassConfirm,
    handleSectionConfirm,
    clearSections,
    failure,
    retry,
  };
}
