/**
 * The student and staff directories: a class's students (also the attendance roster) and
 * every staff member, with the profile fields the app shows.
 */
import type { SchoolData, StaffMember, Student } from '../data';
import { defineRoutes, refusal, requireFields, requireRole, success } from '../router';

// Profile fields the shared sample data does not carry, by student id. One father has no
// e-mail and one child no recorded gender, so the profile's blank rows can be seen.
const STUDENT_EXTRAS: Record<number, { address: string; father_email: string | null; father_profession: string | null; mother_profession: string | null }> = {
  301: { address: '14 Lakeview Road, Quenby', father_email: 'rohan.kalvert@mail.example', father_profession: 'Engineer', mother_profession: 'Teacher' },
  302: { address: '3 Mill Lane, Quenby', father_email: null, father_profession: 'Farmer', mother_profession: null },
  303: { address: '22 Orchard Street, Quenby', father_email: 'vikram.dunmore@mail.example', father_profession: 'Doctor', mother_profession: 'Architect' },
  304: { address: '8 Station Road, Quenby', father_email: 'sameer.verlin@mail.example', father_profession: 'Accountant', mother_profession: 'Nurse' },
  305: { address: '41 Hill View, Quenby', father_email: 'kunal.oster@mail.example', father_profession: null, mother_profession: 'Designer' },
  306: { address: '5 Canal Walk, Quenby', father_email: 'arjun.marchetti@mail.example', father_profession: 'Chef', mother_profession: 'Lawyer' },
  307: { address: '19 Elm Close, Quenby', father_email: 'manish.holloway@mail.example', father_profession: 'Pilot', mother_profession: 'Pharmacist' },
};

const STAFF_EXTRAS: Record<number, { marital_status: string; gender: string; alternate_number: string; nationality: string; permanent_address: string; salary: number }> = {
  1: { marital_status: 'Married', gender: 'Female', alternate_number: '+91 90000 11001', nationality: 'Indian', permanent_address: '2 College Road, Quenby', salary: 85000 },
  2: { marital_status: 'Single', gender: 'Male', alternate_number: '', nationality: 'Indian', permanent_address: '17 Park Street, Quenby', salary: 42000 },
  3: { marital_status: 'Married', gender: 'Female', alternate_number: '+91 90000 11003', nationality: 'Indian', permanent_address: '9 River Bank, Quenby', salary: 38000 },
  4: { marital_status: 'Married', gender: 'Male', alternate_number: '+91 90000 11004', nationality: 'Indian', permanent_address: '30 Depot Lane, Quenby', salary: 21000 },
};

function halves(name: string): { fname: string; lname: string } {
  const [fname, ...rest] = name.split(' ');
  return { fname, lname: rest.join(' ') };
}

/** A student as "get_students_by_class_name" lists it; ids go out as text, as the server's database gives them. */
export function studentItem(s: Student) {
  const extras = STUDENT_EXTRAS[s.student_id];
  return {
    student_id: String(s.student_id),
    name: s.name,
    ...halves(s.name),
    image: '',
    sex: s.student_id === 305 ? null : s.gender,
    phone: s.phone,
    birthday: s.dob,
    address: extras?.address ?? '',
    father_name: s.father_name,
    father_email: extras?.father_email ?? null,
    father_phone: s.phone,
    father_profession: extras?.father_profession ?? null,
    mother_name: s.mother_name,
    mother_profession: extras?.mother_profession ?? null,
  };
}

export function staffItem(m: StaffMember) {
  return {
    id: String(m.staff_id),
    ...halves(m.name),
    name: m.name,
    designation_name: m.designation,
    image: '',
    email: m.email,
    phone: m.phone,
    ...STAFF_EXTRAS[m.staff_id],
  };
}

/** The students of a class and section, or a refusal when the school has no such pair. */
export function studentsOf(school: SchoolData, classText: string, sectionText: string): Student[] | undefined {
  const cls = school.classes.find((c) => String(c.class_id) === classText);
  if (!cls || !cls.sections.some((s) => String(s.section_id) === sectionText)) return undefined;
  return school.students.filter((s) => String(s.class_id) === classText && String(s.section_id) === sectionText);
}

export default defineRoutes({
  name: 'directory',
  routes: {
    get_students_by_class_name: {
      handle: ({ text, account, school }) => {
        const refused = requireRole(account, 'admin', 'staff') ?? requireFields(text, ['class_id', 'section_id']);
        if (refused) return refused;
        const students = studentsOf(school, text('class_id') ?? '', text('section_id') ?? '');
        if (!students) return refusal('No such class or section');
        return success({ stud_data: students.map(studentItem) });
      },
    },
    get_staff_list: {
      handle: ({ account, school }) => requireRole(account, 'admin', 'staff') ?? success({ staff_data: school.staff.map(staffItem) }),
    },
  },
});
