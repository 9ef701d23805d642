import type { Id } from '../../ui/values';

/**
 * One student of "get_students_by_class_name" (`stud_data`). Every field as received; the
 * server may send a missing value as null or leave it out, so screens read them loosely.
 */
export type StudentItem = {
  /** Kept with the JSON type it came with: attendance marks send it back so. */
  student_id: Id;
  name?: string | null;
  fname?: string | null;
  lname?: string | null;
  image?: string | null;
  sex?: string | null;
  phone?: string | null;
  birthday?: string | null;
  address?: string | null;
  father_name?: string | null;
  father_email?: string | null;
  father_phone?: string | null;
  father_profession?: string | null;
  mother_name?: string | null;
  mother_profession?: string | null;
};
