export {
  AllClassesEntry,
  getClassList,
  hasChoice,
  selectionAfterClassPick,
  selectionFromList,
  type ClassChainOptions,
  type ClassItem,
  type ClassSelection,
  type SectionItem,
} from './classList';
export {
  useClassList,
  type ChoiceCause,
  type ClassChoice,
  type ClassListState,
  type UseClassListOptions,
} from './useClassList';
export type { StudentItem } from './studentItem';
export { rosterFailure, useClassRoster, type ClassRosterState } from './useClassRoster';
export { ClassSectionPickers } from './ClassSectionPickers';
export {
  expandClassChoice,
  sectionRequestParams,
  sectionsAfterReply,
  sectionsOf,
  type SectionChoice,
  type SectionOption,
  type SectionRule,
} from './multiSelect';
export { useClassSectionChoice, type ClassSectionChoice, type ClassSectionChoiceOptions } from './useClassSectionChoice';
export { ClassSectionMultiSelect } from './ClassSectionMultiSelect';
export { blockStudents, classBlocksOf, classHeader, type ClassBlock } from './classBlocks';
