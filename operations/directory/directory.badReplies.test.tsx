/** The directory screens' requests, answered badly (test/badReplies.tsx). */
import { ADMIN } from '../../test/accounts';
import { BARE, checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * Well-formed replies for the three requests the directory makes. Class 2 carries a section,
 * because the student request needs both a class id and a section id.
 */
const GOOD: Record<string, FakeRoute> = {
  get_class: reply.json([{ class_id: 2, name: 'Class 1', sections: [{ section_id: 3, name: 'A' }] }]),
  get_students_by_class_name: reply.success({ stud_data: [{ student_id: '301', fname: 'Ishaan', lname: 'Kalvert' }] }),
  get_staff_list: reply.success({ staff_data: [{ id: 2, fname: 'Dev', lname: 'Marlowe', designation_name: 'Class Teacher' }] }),
};

const openAt = guardedOpener({ userData: ADMIN, screens });

/**
 * The first two rows open the same screen, since it asks for the classes first and then for the
 * students of the chosen section.
 */
const ROWS: BadReplyRow[] = [
  {
    name: 'Student directory, the classes',
    endpoint: 'get_class',
    payloadKey: BARE,
    payloadKind: 'list',
    open: openAt('StudentListScreen'),
    reports: SILENT,
    retryOnFailure: true,
    // A picker text is expected here, as a bad class reply leaves no student to look for.
    shows: () => 'Select Section',
  },
  {
    name: 'Student directory',
    endpoint: 'get_students_by_class_name',
    payloadKey: 'stud_data',
    payloadKind: 'list',
    open: openAt('StudentListScreen'),
    reports: SILENT,
    retryOnFailure: true,
    shows: () => 'Select Section',
  },
  {
    name: 'Staff directory',
    endpoint: 'get_staff_list',
    payloadKey: 'staff_data',
    payloadKind: 'list',
    open: openAt('StaffListScreen'),
    reports: SILENT,
    retryOnFailure: true,
    // The frame's fixed title, which does not depend on the reply.
    shows: () => 'Staff Info',
  },
];

checkRows(ROWS, GOOD);
