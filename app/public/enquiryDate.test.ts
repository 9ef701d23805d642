/*
 * Checks noonOf under several time zones, running it as a script through inZone and parsing the
 * JSON it prints. Raw dates are compared beside the sent ones to show the shift that noon
 * prevents.
 */
import { inZone } from '../../test/inZone';

describe('the date of birth sent', () => {
  // Prints the UTC text of a pick at 00:30 and at 23:45 local time, each raw and as sent.
  const sentIn = (tz: string): string[] =>
    JSON.parse(
      inZone(
        tz,
        `import('./app/public/enquiryDate.ts').then((m) => {
          const noonOf = m.noonOf ?? m.default.noonOf;
          const picks = [new Date(2019, 4, 4, 0, 30), new Date(2019, 4, 4, 23, 45)];
          process.stdout.write(JSON.stringify(picks.flatMap((d) => [d.toISOString(), noonOf(d).toISOString()])));
        })`,
      ),
    );

  // In Kolkata, 00:30 on 4 May is 19:00 UTC on 3 May, while noon is 06:30 UTC on 4 May.
  it.each([
    ['UTC', '2019-05-04', '2019-05-04'],
    ['Asia/Kolkata', '2019-05-03', '2019-05-04'],
    ['Asia/Tokyo', '2019-05-03', '2019-05-04'],
    ['America/Los_Angeles', '2019-05-04', '2019-05-05'],
    ['Pacific/Honolulu', '2019-05-04', '2019-05-05'],
  ])('in %s names the picked day, where the raw picks name %s and %s', (tz, rawEarly, rawLate) => {
    // The order follows flatMap: each raw pick, then its noon.
    const [early, earlySent, late, lateSent] = sentIn(tz);
    expect([early.slice(0, 10), late.slice(0, 10)]).toEqual([rawEarly, rawLate]);
    expect([earlySent.slice(0, 10), lateSent.slice(0, 10)]).toEqual(['2019-05-04', '2019-05-04']);
  });
});
