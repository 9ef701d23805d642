import { Functions } from '../api';
import { CONST } from '../CONST';
import type { Id } from '../../ui/values';
import { recordsOf } from '../records';

// Type aliases, not interfaces, so that the kit's pickers take them as plain records.
export type SectionItem = {
  /** Kept exactly as received and sent back unchanged. */
  section_id: Id;
  name: string;
};

export type ClassItem = {
  /** Kept exactly as received and sent back unchanged. */
  class_id: Id;
  name: string;
  sections: SectionItem[];
};

/** The fixed entry some forms offer last. Its section id is "1", not "-1". */
export const AllClassesEntry: Readonly<ClassItem> = {
  class_id: '-1',
  name: 'All Classes',
  sections: [{ name: 'All Sections', section_id: '1' }],
};

/** What a screen using the class chain holds. Nothing chosen is `undefined`. */
export interface ClassSelection {
  classList: ClassItem[];
  class_id?: Id;
  sectionList: SectionItem[];
  section_id?: Id;
}

export const NO_SELECTION: ClassSelection = { classList: [], sectionList: [] };

export interface ClassChainOptions {
  /** Append `AllClassesEntry` after the server's classes. */
  allClasses?: boolean;
  /** The screen also picks a section. */
  sections?: boolean;
}

/** Whether the selection is complete enough for a screen's dependent content. */
export function hasChoice(selection: ClassSelection, options: ClassChainOptions): boolean {
  if (selection.class_id === undefined) return false;
  return !options.sections || selection.section_id !== undefined;
}

/** A class's sections that are records; anything else in the list is left out. */
function sectionsOf(item: ClassItem | undefined): SectionItem[] {
  return Array.isArray(item?.sections) ? recordsOf<SectionItem>(item.sections) : [];
}

/**
 * The selection once the class list has arrived: the first class, and on screens with a
 * section picker its first section. With no class, or a first class without sections on such
 * a screen, nothing is chosen; the classes are still offered.
 */
export function selectionFromList(received: ClassItem[], options: ClassChainOptions): ClassSelection {
  const classList = options.allClasses ? [...received, AllClassesEntry] : received;
  const first = classList[0];
  if (!first) return { classList, sectionList: [] };
  if (!options.sections) return { classList, class_id: first.class_id, sectionList: [] };
  const sectionList = sectionsOf(first);
  if (!sectionList[0]) return { classList, sectionList };
  return { classList, class_id: first.class_id, sectionList, section_id: sectionList[0].section_id };
}

/**
 * The selection after the user picks a class. The class is matched by the exact value (same
 * type); a class without sections leaves the section list empty with none chosen.
 */
export function selectionAfterClassPick(current: ClassSelection, class_id: Id, options: ClassChainOptions): ClassSelection {
  if (!options.sections) return { ...current, class_id };
  const sectionList = sectionsOf(current.classList.find((c) => c.class_id === class_id));
  return { ...current, class_id, sectionList, section_id: sectionList[0]?.section_id };
}

/**
 * Asks for the school's classes: "get_class" with no parameters at all, answered by a bare
 * list; elements that are not records are left out. A reply that is not a list gives no
 * classes; no reply (or an HTTP error) reaches `onFailure` with the status.
 */
export function getClassList(onList: (classes: ClassItem[]) => void, onFailure?: (status: number | null) => void): void {
  Functions.handleAPI(
    'get',
    {},
    CONST.API_ENDPOINT_GET_CLASS_LIST,
    (_status, body) => {
      if (Array.isArray(body)) onList(recordsOf<ClassItem>(body));
    },
    (status) => onFailure?.(status),
  );
}
