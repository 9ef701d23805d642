/*
 * Checks the pure helpers behind the attendance screens without rendering anything: the
 * submission's text and fields, the look of a report row and the lines of a leave card. Marks are
 * built with marksOf, changed with markAttendence and then serialised, the same path the
 * take-attendance screen follows.
 */
import { leaveCardLines, markAttendence, marksOf, reportLook, studentDataText, submissionFields } from './attendanceRequests';

describe('student_data', () => {
  it('numbers the roster from "1", keeps each id\'s JSON type and writes it compactly', () => {
    // One id is text and the other a number, and both must come out as they went in.
    const marks = markAttendence(marksOf([{ student_id: '101', name: 'A' }, { student_id: 102, name: 'B' }]), '101', true);
    expect(studentDataText(marks)).toBe('{"1":{"student_id":"101","status":"present"},"2":{"student_id":102,"status":"absent"}}');
  });

  it('an empty roster is an empty object', () => {
    expect(studentDataText([])).toBe('{}');
  });

  it('keeps roster order past nine: "10" follows "9", all absent when untouched', () => {
    // The ids fall from 200 to 189 while the positions rise, so ordering by id would show. Twelve
    // entries also expose sorting keys as text, which would put "10" before "2".
    const roster = Array.from({ length: 12 }, (_, i) => ({ student_id: String(200 - i), name: `S${i}` }));
    const members = Object.entries(JSON.parse(studentDataText(marksOf(roster))));
    expect(members.map(([key]) => key)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(members.map(([, m]) => m)).toEqual(roster.map((s) => ({ student_id: s.student_id, status: 'absent' })));
  });

  it('marks every entry of an id together, by exact id, and back again', () => {
    // The number 7 occurs twice and the text '7' once. Strict equality changes the first and third
    // entries and leaves the second absent.
    const marks = marksOf([{ student_id: 7, name: 'A' }, { student_id: '7', name: 'B' }, { student_id: 7, name: 'C' }]);
    const present = markAttendence(marks, 7, true);
    expect(present.map((m) => m.status)).toEqual(['present', 'absent', 'present']);
    expect(markAttendence(present, 7, false).map((m) => m.status)).toEqual(['absent', 'absent', 'absent']);
  });

  it('takes the date at the moment given, as the local day', () => {
    // Half a minute before local midnight. In a zone behind UTC, the UTC date would already be 6
    // March.
    const lateEvening = new Date(2025, 2, 5, 23, 59, 30);
    expect(submissionFields(2, 3, [], lateEvening)).toEqual({ class_id: 2, section_id: 3, date: '2025-03-05', student_data: '{}' });
  });
});

describe('report rows', () => {
  it.each([
    ['Present', 'present', 'Present'],
    ['Absent', 'absent', 'Absent'],
    ['Not Taken', 'notTaken', 'Not Taken'],
    ['Holiday', 'holiday', 'Holiday'],
    ['Half day', 'holiday', 'Holiday'],
    ['present', 'holiday', 'Holiday'],
    ['', 'holiday', 'Holiday'],
    [undefined, 'holiday', 'Holiday'],
  ])('status %p looks %s and reads %p', (status, look, label) => {
    // Only the three exact words have their own look; other text, lower case, an empty status and
    // undefined all become "Holiday".
    expect(reportLook(status)).toEqual({ look, label });
  });
});

it('a leave card reads "On 9:30 AM, 04 May , Submitted By" and the name', () => {
  // The hour loses its leading zero, the day keeps it and the year is dropped. The blanks around
  // the class text and before the comma are part of the expected result.
  const lines = leaveCardLines({ student_name: 'Tara', class_name: 'Class 1', section_name: 'A', name: 'Leela', created_at: '2020-05-04 09:30:00' });
  expect(lines).toEqual({ name: 'Tara', classSection: ' (Class 1/A) ', submitted: 'On 9:30 AM, 04 May , Submitted By Leela' });
});
