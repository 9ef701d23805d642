/** Pure: the choice of several classes and sections at once, as the creation forms make it. */
import { accountParams, type RequestParams } from '../api';
import { isRecord, recordsOf, type UserData } from '../records';
import type { Id } from '../../ui/values';
import type { ClassItem } from './classList';

/** One section of the "get_section_class_json" reply. */
export type SectionOption = {
  /** The key of the choice and the value the creation requests send. */
  id: Id;
  name: string;
};

/**
 * What a form does with its chosen sections when the sections of new classes arrive: the
 * meeting form keeps them until the section picker is confirmed again; the homework form
 * keeps only those the new sections still hold.
 */
export type SectionRule = 'keep' | 'prune';

/** The class entry that stands for every class. */
const ALL_CLASSES_ID = '-1';

/**
 * The class ids of a confirmed class choice, in list order: an entry standing for all classes
 * ("-1") puts every class of the list in place of what came before it, itself included.
 */
export function expandClassChoice(chosen: readonly ClassItem[], class_list: readonly ClassItem[]): Id[] {
  let ids: Id[] = [];
  for (const entry of chosen) {
    if (String(entry.class_id) === ALL_CLASSES_ID) ids = class_list.map((c) => c.class_id);
    else ids.push(entry.class_id);
  }
  return ids;
}

/** The query of "get_section_class_json": the chosen class ids as the JSON text of what the list gave. */
export function sectionRequestParams(userData: UserData, selectedClassItems: readonly Id[]): RequestParams {
  return {
    ...accountParams(userData, ['user_type', 'authentication_key']),
    class_id: JSON.stringify(selectedClassItems),
  };
}

/** The sections offered and the section ids chosen. */
export interface SectionChoice {
  section_list: SectionOption[];
  selectedSectionItems: Id[];
}

/** The sections of an accepted reply; none when its `section` is not a list. */
export function sectionsOf(body: unknown): SectionOption[] {
  return recordsOf<SectionOption>(isRecord(body) ? body.section : undefined);
}

/**
 * The choice after a section reply: an accepted one offers its sections (and, under "prune",
 * keeps the chosen ids it still holds, in its order); any other empties the offer and leaves
 * the chosen ids alone.
 */
export function sectionsAfterReply(rule: SectionRule, accepted: boolean, body: unknown, current: SectionChoice): SectionChoice {
  if (!accepted) return { ...current, section_list: [] };
  const section_list = sectionsOf(body);
  if (rule === 'keep' || current.selectedSectionItems.length === 0) return { ...current, section_list };
  const chosen = new Set(current.selectedSectionItems.map(String));
  return { section_list, selectedSectionItems: section_list.map((s) => s.id).filter((id) => chosen.has(String(id))) };
}
