import { decodeBase64Lenient, utf8Text } from './base64';

/**
 * A staff member's attendance QR code: Base64 of a text whose fields are cut by "-"; the
 * second field is the staff id, as text (not trimmed, not a number).
 */
export const StaffAttendanceCode = {
  /** The decoded text of a code; any text gives one. */
  decode(code: string): string {
    return utf8Text(decodeBase64Lenient(code));
  },

  /** The staff id a code names, or null when it names none (no second field, or an empty one). */
  staffId(code: string): string | null {
    const fields = StaffAttendanceCode.decode(code).split('-');
    const id = fields[1];
    return id === undefined || id === '' ? null : id;
  },
};
