import { execFileSync } from 'node:child_process';

describe('the date of birth sent', () => {
  // The time zone is fixed per process, so each zone runs in a child process. It prints the
  // UTC text of a pick at 00:30 and at 23:45 local time, each raw and as sent.
  const inZone = (tz: string): string[] =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--import',
          'tsx',
          '-e',
          `import('./app/public/enquiryDate.ts').then((m) => {
            const noonOf = m.noonOf ?? m.default.noonOf;
            const picks = [new Date(2019, 4, 4, 0, 30), new Date(2019, 4, 4, 23, 45)];
            process.stdout.write(JSON.stringify(picks.flatMap((d) => [d.toISOString(), noonOf(d).toISOString()])));
          })`,
        ],
        { env: { ...process.env, TZ: tz }, encoding: 'utf8' },
      ),
    );

  it.each([
    ['UTC', '2019-05-04', '2019-05-04'],
    ['Asia/Kolkata', '2019-05-03', '2019-05-04'],
    ['Asia/Tokyo', '2019-05-03', '2019-05-04'],
    ['America/Los_Angeles', '2019-05-04', '2019-05-05'],
    ['Pacific/Honolulu', '2019-05-04', '2019-05-05'],
  ])('in %s names the picked day, where the raw picks name %s and %s', (tz, rawEarly, rawLate) => {
    const [early, earlySent, late, lateSent] = inZone(tz);
    expect([early.slice(0, 10), late.slice(0, 10)]).toEqual([rawEarly, rawLate]);
    expect([earlySent.slice(0, 10), lateSent.slice(0, 10)]).toEqual(['2019-05-04', '2019-05-04']);
  });
});
