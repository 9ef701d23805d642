import { Label, MultiSelectPicker } from '../../ui';
import type { ClassSectionChoice } from './useClassSectionChoice';

const COUNT_TEXT = '$count selected item(s)';

interface Props {
  choice: ClassSectionChoice;
  /** Put before the pickers' test ids, where two forms with pickers share a screen (tabs). */
  testIDPrefix?: string;
}

/**
 * "Select Class" with its multi-select once the classes have come, and "Select Section" with its
 * own while sections are offered (a picker that comes back starts with no ticks).
 */
export function ClassSectionMultiSelect({ choice, testIDPrefix = '' }: Props) {
  // Under "prune" the field counts the chosen ids the latest sections still hold.
  const sectionCount = choice.sectionRule === 'prune' ? `${choice.selectedSectionItems.length} selected item(s)` : COUNT_TEXT;
  return (
    <>
      <Label title="Select Class" />
      {choice.class_list.length > 0 ? (
        <MultiSelectPicker
          items={choice.class_list}
          uniqueKey="class_id"
          displayKey="name"
          selectText="Select Classes"
          selectedText={COUNT_TEXT}
          confirmText="OK"
          onConfirm={choice.handleClassConfirm}
          testID={`${testIDPrefix}class-multi-select`}
        />
      ) : null}
      {choice.section_list.length > 0 ? (
        <>
          <Label title="Select Section" />
          <MultiSelectPicker
            items={choice.section_list}
            uniqueKey="id"
            displayKey="name"
            selectText="Select Sections"
            selectedText={sectionCount}
            confirmText="OK"
            onConfirm={choice.handleSectionConfirm}
            testID={`${testIDPrefix}section-multi-select`}
          />
        </>
      ) : null}
    </>
  );
}
