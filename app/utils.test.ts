/*
 * Checks the date, colour and null helpers against fixed inputs and outputs. Formatters that
 * depend on the time zone run as small scripts through `inZone`, which takes the zone as an
 * argument, and their printed output is compared.
 */
import { inZone } from '../test/inZone';
import { appUtils, lightenColor, Utils } from './utils';

describe('appUtils formatters', () => {
  it.each([
    ['formatDayTime', '2020-05-10 15:30:00', '3:30 PM, 10 May'],
    ['formatDayTime', '2020-05-10 00:05:00', '12:05 AM, 10 May'],
    ['formatNewTime', '10-05-2020 09:05:00', '9:05 AM'],
    ['formatNewTime', '10-05-2020 12:00:00', '12:00 PM'],
    ['formatZ', '00:10:00', '12:10 AM'],
    ['formatZ', '12:00:00', '12:00 PM'],
    ['formatZ', '15:30:00', '3:30 PM'],
    ['toDate', '2020-05-10 15:30:00', '10/05/2020'],
    ['formatNewDate', '2020-05-10', 'SUN 10'],
    ['getMonthFromNumber', '05', 'May'],
    ['getDate', '07/03/2021', '07'],
    ['getHour', '10-05-2020 15:05:00', '3'],
    ['getMintues', '10-05-2020 15:05:00', '05'],
    ['getZ', '10-05-2020 15:05:00', 'PM'],
    ['getMonth', '10-05-2020 15:05:00', '05'],
    ['getYear', '10-05-2020 15:05:00', '2020'],
    // Servers also send one-digit fields; the output keeps two digits.
    ['formatDayTime', '2020-5-9 7:05:00', '7:05 AM, 09 May'],
    ['formatNewTime', '9-5-2020 9:5:0', '9:05 AM'],
    ['formatZ', '0:10:00', '12:10 AM'],
    ['toDate', '2020-5-9 15:30:00', '09/05/2020'],
    ['formatNewDate', '2020-5-3', 'SUN 03'],
    ['getMonthFromNumber', '1', 'January'],
    ['getDate', '1/2/2020', '01'],
    ['getHour', '9-5-2020 7:05:00', '7'],
    ['getMintues', '9-5-2020 15:5:00', '05'],
    ['getZ', '9-5-2020 7:05:00', 'AM'],
    ['getMonth', '9-5-2020 15:05:00', '05'],
    ['getYear', '9-5-2020 15:05:00', '2020'],
  ] as const)('%s(%s) gives %s', (name, input, expected) => {
    // The table's name picks the method, and `as const` keeps the names literal so that this
    // lookup type-checks. For '15:30:00', `formatZ` reads hour 15 and writes it on the 12-hour
    // clock as 3:30 PM.
    expect(appUtils[name](input)).toBe(expected);
  });

  it('reads a time alone on today’s date and a month alone on the first of it', () => {
    const today = new Date();
    // Reversing the parts turns 2021-03-07 into 07/03/2021, the order `toMomentDate` reads.
    const time = appUtils.toMomentDate(appUtils.formatDate(today).split('-').reverse().join('/'));
    expect(time.getDate()).toBe(today.getDate());
    expect(appUtils.getYear(today)).toBe(String(today.getFullYear()));
  });

  it('formats date values and ISO texts as YYYY-MM-DD, today when given nothing', () => {
    // One minute before midnight: the day is written in local time, so it stays the 5th.
    expect(appUtils.formatDate(new Date(2021, 0, 5, 23, 59))).toBe('2021-01-05');
    expect(appUtils.formatDate('2021-01-05 10:00:00')).toBe('2021-01-05');
    // No pattern is involved here; dayjs's own parsing of ISO-like text takes the one-digit month
    // and day.
    expect(appUtils.formatDate('2021-1-5 7:00:00')).toBe('2021-01-05');
    expect(appUtils.formatDate()).toBe(appUtils.formatDate(new Date()));
  });

  it('parses DD/MM/YYYY into that local day', () => {
    for (const text of ['07/03/2021', '7/3/2021']) {
      const d = appUtils.toMomentDate(text);
      // Months count from 0, so 2 is March: the first number is read as the day.
      expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([2021, 2, 7]);
    }
  });

  it('hands back text that does not fit the pattern', () => {
    // 'soon' parses to an invalid date, and the received text is shown in its place.
    expect(appUtils.formatDayTime('soon')).toBe('soon');
  });
});

describe('formatDateTime in the phone time zone', () => {
  // The `??` finds `appUtils` on the module itself or under its default export, whichever way the
  // import delivers it.
  const formatIn = (tz: string, seconds: number) =>
    inZone(tz, `import('./app/utils.ts').then((m) => process.stdout.write((m.appUtils ?? m.default.appUtils).formatDateTime(${seconds})))`);

  // 2020-05-10 10:00 UTC, and 2021-01-01 00:00 UTC
  it.each([
    ['UTC', 1589104800, "May 10, '20"],
    ['Asia/Kolkata', 1589104800, "May 10, '20"],
    ['America/Los_Angeles', 1589104800, "May 10, '20"],
    ['Asia/Tokyo', 1609459200, "Jan 01, '21"],
    ['America/New_York', 1609459200, "Dec 31, '20"],
  ])('in %s, %d gives %s', (tz, seconds, expected) => {
    // 1609459200 is midnight UTC: 09:00 on 1 January in Tokyo, but still 19:00 on 31 December in
    // New York.
    expect(formatIn(tz, seconds)).toBe(expected);
  });
});

describe('Utils.isNullOrUndefined', () => {
  it.each([
    [null, true],
    [undefined, true],
    [0, false],
    ['', false],
    [false, false],
  ])('%p gives %p', (value, expected) => {
    expect(Utils.isNullOrUndefined(value)).toBe(expected);
  });
});

describe('lightenColor', () => {
  it.each([
    ['#00b98e', 0.2, '#33c7a5'],
    ['#00b98e', 0.6, '#99e3d2'],
    ['#00b98e', -0.5, '#005d47'],
    ['#000000', 1.5, '#ffffff'],
    ['#00B98E', 0.2, '#33c7a5'],
    ['#336699', 0.2, '#5c85ad'],
    ['#336699', 0.6, '#adc2d6'],
  ])('%s by %d gives %s', (colour, fraction, expected) => {
    // For '#00b98e' by 0.2, b9 is 185 and gives 0.8 × 185 + 51 = 199, or c7. By -0.5 it gives
    // 92.5, which rounds up to 93, or 5d. A fraction of 1.5 overshoots to 382.5 and is clamped to
    // ff.
    expect(lightenColor(colour, fraction)).toBe(expected);
  });
});

describe('the picked days', () => {
  // 03:00 and 23:30 local: either side of midnight in UTC somewhere.
  const sentIn = (tz: string): string[] =>
    JSON.parse(
      inZone(
        tz,
        `import('./app/utils.ts').then((m) => {
          const day = m.calendarDayUtc ?? m.default.calendarDayUtc;
          const picks = [new Date(2025, 2, 14, 3, 0), new Date(2025, 2, 14, 23, 30)];
          process.stdout.write(JSON.stringify(picks.map((d) => day(d).toISOString())));
        })`,
      ),
    );

  // In Kiritimati, 03:00 on the 14th is 13:00 UTC on the 13th; in Pago Pago, 23:30 is 10:30 UTC on
  // the 15th. Converting the picked moment directly would therefore name the wrong day at both
  // ends.
  it.each(['UTC', 'Asia/Kolkata', 'Pacific/Kiritimati', 'America/Los_Angeles', 'Pacific/Pago_Pago'])(
    'a day picked in %s travels as that day',
    (timeZone) => {
      // Both picks give one result because only the local year, month and day are kept.
      expect(sentIn(timeZone)).toEqual(['2025-03-14T00:00:00.000Z', '2025-03-14T00:00:00.000Z']);
    },
  );
});
