import { ClassPicker, Label, SectionPicker } from '../../ui';
import type { ClassListState } from './useClassList';

interface Props {
  chain: ClassListState;
  /** Put before the pickers' test ids, where two forms with pickers share a screen (tabs). */
  testIDPrefix?: string;
}

/** "Select Class" and "Select Section" with their pickers, over one class chain. */
export function ClassSectionPickers({ chain, testIDPrefix = '' }: Props) {
  return (
    <>
      <Label title="Select Class" />
      <ClassPicker data={chain.classList} selected={chain.class_id} callback={chain.pickClass} testID={`${testIDPrefix}class-picker`} />
      <Label title="Select Section" />
      <SectionPicker
        data={chain.sectionList}
        selected={chain.section_id}
        callback={chain.pickSection}
        testID={`${testIDPrefix}section-picker`}
      />
    </>
  );
}
