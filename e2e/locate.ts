import type { Page } from 'playwright-core';

/** What the browser cases look for on the page: only what is in view counts. */
export const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
export const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits for the app's alert with `text` and closes it with its "OK". */
export async function dismissAlert(page: Page, text: string) {
  await page.getByTestId('alert-message').filter({ hasText: text }).waitFor();
  await page.getByTestId('alert').getByRole('button', { name: 'OK', exact: true }).click();
}

/** Ticks entries of a multi-select and closes it with its "OK". */
export async function tick(page: Page, picker: string, names: string[]) {
  await page.getByTestId(picker).filter({ visible: true }).click();
  const modal = page.getByTestId(`${picker}-modal`);
  for (const name of names) await modal.getByRole('checkbox', { name, exact: true }).click();
  await modal.getByRole('button', { name: 'OK', exact: true }).click();
  await modal.waitFor({ state: 'hidden' });
}
