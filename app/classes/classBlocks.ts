import { recordsOf, textOf } from '../records';

/** A class and section of a detail reply (a homework's, a meeting's), with its students. */
export interface ClassBlock {
  class_name?: string;
  section_name?: string;
  /** Its first element is the list of the block's students. */
  student?: unknown;
}

/** The class blocks of a detail's `studentdt`. */
export function classBlocksOf(detail: { studentdt?: unknown }): ClassBlock[] {
  return recordsOf<ClassBlock>(detail.studentdt);
}

/** A block's students: the first element of its `student` list. */
export function blockStudents<Student>(block: ClassBlock): Student[] {
  return Array.isArray(block.student) ? recordsOf<Student>(block.student[0]) : [];
}

/** The band over a block's students. */
export function classHeader(block: ClassBlock): string {
  return `Class: ${textOf(block.class_name)}  |  Section: ${textOf(block.section_name)}`;
}
