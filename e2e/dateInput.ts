import type { Page } from 'playwright-core';

/** Types a date into the open picker's browser date field, one key at a time, in the browser's field order. */
export async function typeDate(page: Page, date: { year: string; month: string; day: string }) {
  const order = await page.evaluate(() =>
    new Intl.DateTimeFormat(navigator.language)
      .formatToParts(new Date(2000, 0, 2))
      .map((part) => part.type)
      .filter((type) => type === 'year' || type === 'month' || type === 'day'),
  );
  const input = page.getByTestId('date-time-input');
  await input.focus();
  for (const field of order) await input.pressSequentially(date[field]);
}
