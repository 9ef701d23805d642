/*
 * Checks the pure rules that turn a scanned text into a staff id, a boarding match or a delivery
 * verdict, with no camera and no rendered screen. The staff codes are built with Node's `Buffer`,
 * so the app's own decoder is measured against an independent encoder.
 */
import { BusBoardingCode } from './busBoardingCode';
import { StaffAttendanceCode } from './staffAttendanceCode';
import { deliveryOf, FRESH_SCANNER } from './takeRule';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const urlSafe = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('StaffAttendanceCode.staffId', () => {
  it.each([
    ['standard, padded', b64('A-17-B-C'), '17'],
    ['standard, unpadded', b64('A-17-B-C').replace(/=+$/, ''), '17'],
    ['empty first field', b64('-17'), '17'],
    ['second field at the end', b64('SCH-0042'), '0042'],
    ['not trimmed', b64('A- 17 -B'), ' 17 '],
    ['white space anywhere in the code', ` ${b64('QPS-3-2024').replace(/(.{4})/g, '$1\n ')}\t`, '3'],
    ['UTF-8 text', b64('Schüle-Ünal-x'), 'Ünal'],
    ['no "-"', b64('17'), null],
    ['empty id', b64('A--B'), null],
    ['nothing after the only "-"', b64('A-'), null],
    ['empty code', '', null],
    ['not Base64 at all', '!!!***', null],
  ])('%s', (_name, code, id) => {
    expect(StaffAttendanceCode.staffId(code)).toBe(id);
  });

  it('reads the URL-safe alphabet as the standard one', () => {
    // "?>>" encodes to bytes whose Base64 holds "+" and "/" ("-" and "_" URL-safe).
    const text = 'x-?>>~-y';
    expect(b64(text)).toMatch(/[+/]/);
    // `staffId` splits the decoded text, so a "-" in the URL-safe code counts as value 62 and cuts
    // no field.
    expect(StaffAttendanceCode.staffId(urlSafe(text))).toBe('?>>~');
    expect(StaffAttendanceCode.staffId(b64(text))).toBe('?>>~');
  });

  it('gives some text, never an error, for malformed Base64 and UTF-8', () => {
    expect(() => StaffAttendanceCode.decode('A')).not.toThrow();
    expect(StaffAttendanceCode.decode(Buffer.from([0x41, 0xff, 0x2d, 0x39]).toString('base64'))).toBe('A\ufffd-9');
    // 0xe2 announces three bytes but the input ends after two; decoding moves on by one byte, and
    // 0x82 cannot start a sequence, hence two replacement characters.
    expect(StaffAttendanceCode.decode(Buffer.from([0xe2, 0x82]).toString('base64'))).toBe('\ufffd\ufffd');
  });
});

describe('BusBoardingCode', () => {
  // Two empty texts must not match, since `of` gives an empty text when the token is absent; a
  // numeric hash matches nothing, not even its own digits.
  it.each([
    ['QPS-BUS-7f3a9c21', 'QPS-BUS-7f3a9c21', true],
    ['qps-bus-7f3a9c21', 'QPS-BUS-7f3a9c21', false],
    ['QPS-BUS-7f3a9c21 ', 'QPS-BUS-7f3a9c21', false],
    ['', '', false],
    ['42', 42, false],
  ])('%j against %j: %s', (scanned, hash, same) => {
    expect(BusBoardingCode.matches(scanned, hash)).toBe(same);
  });

  it('draws the app data token unchanged', () => {
    expect(BusBoardingCode.of({ qr_hash: ' Ab-1 ' })).toBe(' Ab-1 ');
    expect(BusBoardingCode.of(null)).toBe('');
  });
});

describe('the taking rule', () => {
  // The written-out states are those `useCodeTaker` leaves after a refused and after a taken code;
  // "Y" differs from "X", so only `scanned` can make it busy.
  it.each([
    ['a first code', FRESH_SCANNER, 'X', 'new'],
    ['the code just handled', { scanned: false, lastScannedUrl: 'X' }, 'X', 'repeat'],
    ['another code after a refused one', { scanned: false, lastScannedUrl: 'X' }, 'Y', 'new'],
    ['any code once one was taken', { scanned: true, lastScannedUrl: 'X' }, 'Y', 'busy'],
  ] as const)('%s is %s', (_name, state, text, delivery) => {
    expect(deliveryOf(state, text)).toBe(delivery);
  });
});
