import { ClassPicker, Label, SectionPicker } from '../../ui';
import type { ClassListState } from './useClassList';

/** "Select Class" and "Select Section" with their pickers, over one class chain. */
export function ClassSectionPickers({ chain }: { chain: ClassListState }) {
  return (
    <>
      <Label title="Select Class" />
      <ClassPicker data={chain.classList} selected={chain.class_id} callback={chain.pickClass} />
      <Label title="Select Section" />
      <SectionPicker data={chain.sectionList} selected={chain.section_id} callback={chain.pickSection} />
    </>
  );
}
