/*
 * Walks the screens a visitor reaches without signing in: the dashboard, photo viewer, about page,
 * news list and admission enquiry. Each case starts at openDashboard, and the enquiry cases stack
 * on it: openEnquiry goes from the dashboard to the form, reachOtpScreen from the form to the OTP
 * step. What the app shows is checked on the page, and what it sends through the server's request
 * log. That log is read by index and count, so the cases rely on the reset the runner does before
 * each one.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SAMPLE_OTP } from '../devserver/routes/enquiry';
import { typeDate } from './dateInput';
import { test, waitFor, type TestContext } from './harness';

/** The card or text button with this name. */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The card doubles as the sign that the dashboard has rendered, so callers can look for its parts
 * straight away.
 */
async function openDashboard({ open, page }: Pick<TestContext, 'open' | 'page'>) {
  await open();
  await button(page, 'Admission Enquiry?').waitFor();
}

/** Scrolls a list of the page to its end, as a user's swipe would. */
async function scrollToEnd(page: Page, testId: string, horizontal = false) {
  // The callback runs in the browser and cannot see this function's variables, so the direction
  // goes in as an argument.
  await page.getByTestId(testId).evaluate((el, sideways) => {
    // The test id may sit on the scrolling element or on a wrapper around it. An element whose
    // content does not overflow in either direction is taken for a wrapper, and its first child is
    // scrolled instead.
    const scroller = (el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth ? el : el.firstElementChild) as HTMLElement;
    if (sideways) scroller.scrollLeft = scroller.scrollWidth;
    else scroller.scrollTop = scroller.scrollHeight;
    // Setting a position the list already has fires no scroll event of its own. Sending one lets a
    // repeated call still prompt the list to load more.
    scroller.dispatchEvent(new Event('scroll'));
  }, horizontal);
}

test('the dashboard shows the school name, the about band, photos and four cards', async ({ open, page, server, requests }) => {
  await openDashboard({ open, page });
  await page.getByRole('heading', { name: 'Quenby Public School' }).waitFor();
  await page.getByText(server.school.appData.app_home_about as string).waitFor();
  await page.getByText('Gallery', { exact: true }).waitFor();
  await page.getByLabel('Photo 1', { exact: true }).waitFor();
  for (const card of ['Admission Enquiry?', 'News & Updates', 'Registered User?', 'Contact us']) {
    await button(page, card).waitFor();
  }
  assert.deepEqual(requests('get_show_on_app_photos')[0].params, { limit: '12', page: '1' });
  // The strip reaches further photos as it is scrolled to its right end.
  await waitFor(async () => {
    // Scrolling belongs inside the poll: a scroll made before the strip is ready has no effect, so
    // it is repeated until a second request is logged.
    await scrollToEnd(page, 'gallery-strip', true);
    return requests('get_show_on_app_photos').length >= 2;
  }, 'the second page of photos');
  assert.equal(requests('get_show_on_app_photos')[1].params.page, '2');
});

test('a photo opens in the zoom viewer, which the back action closes', async ({ open, page }) => {
  await openDashboard({ open, page });
  await page.getByLabel('Photo 2', { exact: true }).click();
  // Position over total: "Photo 2" among 12, the same number the dashboard asks for as its page
  // limit.
  const counter = page.getByText('2/12', { exact: true });
  await counter.waitFor();
  // The browser's stand-in for the phone's back action.
  await page.keyboard.press('Escape');
  await counter.waitFor({ state: 'detached' });
  await button(page, 'Admission Enquiry?').waitFor();
});

test('"Read More" opens the about page with the school\'s own text in a sandboxed frame', async ({ open, page }) => {
  await openDashboard({ open, page });
  await button(page, 'Read More').click();
  await page.getByRole('heading', { name: 'About', exact: true }).waitFor();
  const frame = page.locator('iframe[title="page"]');
  // Without allow-scripts and allow-same-origin, scripts in the school's text do not run and the
  // frame gets an opaque origin; links may still open new windows. The exact match fails if a
  // permission is added.
  assert.equal(await frame.getAttribute('sandbox'), 'allow-popups allow-popups-to-escape-sandbox');
  await page.frameLocator('iframe[title="page"]').getByText('About Quenby Public School').waitFor();
});

test('the news list pages as it is scrolled and opens an item', async ({ open, page, requests }) => {
  await openDashboard({ open, page });
  await button(page, 'News & Updates').click();
  await page.getByRole('heading', { name: 'Latest News' }).waitFor();
  // Page 1 has to be in the log before the scrolling starts, so that the later requests can be put
  // down to it.
  await waitFor(() => requests('get_news').length === 1, 'the first page of news');
  for (let page_ = 2; page_ <= 3; page_++) {
    await waitFor(async () => {
      await scrollToEnd(page, 'news-list');
      return requests('get_news').length >= page_;
    }, `news page ${page_}`);
  }
  // The loop accepts "at least" so many requests; this comparison is the strict one. A page asked
  // for twice, skipped or out of order fails it, as the log must read 1, 2, 3.
  assert.deepEqual(
    requests('get_news').map((r) => r.params),
    [1, 2, 3].map((n) => ({ limit: '12', page: String(n) })),
  );
  // The oldest item, from the last page.
  const oldest = page.getByRole('button', { name: /\(1\)$/ });
  await oldest.scrollIntoViewIfNeeded();
  await oldest.click();
  await page.getByRole('heading', { name: 'News', exact: true }).waitFor();
  await page.getByText('Races, relays and a tug of war for every class.', { exact: false }).waitFor();
  await page.getByText(/^Published On: \w{3} \d{2}, '\d{2}$/).filter({ visible: true }).waitFor();
});

async function openEnquiry(t: Pick<TestContext, 'open' | 'page' | 'requests'>) {
  await openDashboard(t);
  await button(t.page, 'Admission Enquiry?').click();
  await t.page.getByRole('heading', { name: 'Admission Enquiry' }).waitFor();
  // No case picks a class, yet the filed enquiry is expected to carry class_id 1. The list
  // therefore has to be loaded and shown before the form is filled and sent.
  await waitFor(() => t.requests('get_class').length === 1, 'the class list');
  await t.page.getByText('Nursery', { exact: true }).waitFor();
}

/**
 * Labels left out of the map are never touched, which is how a case leaves a field unfilled.
 */
async function fillEnquiry(page: Page, fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(text);
}

/**
 * The mobile number has its full ten digits; the eleventh-digit check in reachOtpScreen depends on
 * that.
 */
const FORM = { 'Child Name': 'Asha Verlin', "Father's Name": 'Sameer Verlin', 'Mobile Number': '9876543210' };

test('the enquiry form with a field never filled shows "Please fill all fields"', async ({ open, page, requests }) => {
  await openEnquiry({ open, page, requests });
  await fillEnquiry(page, { 'Child Name': FORM['Child Name'], 'Mobile Number': FORM['Mobile Number'] });
  await button(page, 'Send Enquiry').click();
  await page.getByText('Please fill all fields').waitFor();
  // Father's Name was left out, so the form must refuse by itself, before anything reaches the
  // server.
  assert.equal(requests('add_guest_user').length, 0);
});

async function reachOtpScreen(t: Pick<TestContext, 'open' | 'page' | 'requests'>) {
  await openEnquiry(t);
  await fillEnquiry(t.page, FORM);
  // An eleventh digit is not taken.
  await t.page.getByLabel('Mobile Number', { exact: true }).pressSequentially('1');
  assert.equal(await t.page.getByLabel('Mobile Number', { exact: true }).inputValue(), FORM['Mobile Number']);
  // Found by the shape of its text, not by a fixed date. Locators are looked up anew on each use,
  // so this one still finds the button after the date changes.
  const dateField = t.page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ });
  const today = await dateField.innerText();
  // Typed and dropped: Cancel keeps the date shown.
  await dateField.click();
  await typeDate(t.page, { year: '2011', month: '11', day: '11' });
  await button(t.page, 'Cancel').click();
  // Had Cancel kept the typed value, the button would now read 2011-11-11 and this wait would time
  // out.
  await button(t.page, today).waitFor();
  // Typed key by key, each field in full, then confirmed.
  await dateField.click();
  await typeDate(t.page, { year: '2019', month: '05', day: '15' });
  assert.equal(await t.page.getByTestId('date-time-input').inputValue(), '2019-05-15');
  await button(t.page, 'Confirm').click();
  await button(t.page, '2019-05-15').waitFor();
  await button(t.page, 'Send Enquiry').click();
  await t.page.getByRole('heading', { name: 'Verify Otp Screen' }).waitFor();
}

test('a full enquiry with the right OTP shows "Enquiry Sent" over the dashboard', async ({ open, page, requests }) => {
  await reachOtpScreen({ open, page, requests });
  await page.getByLabel('Enter OTP here', { exact: true }).fill(SAMPLE_OTP);
  await button(page, 'Verify Otp').click();
  await page.getByTestId('alert').waitFor();
  assert.equal(await page.getByTestId('alert-message').textContent(), 'Enquiry Sent');
  // Playwright's visibility check ignores overlap, so the card can be found while the alert is
  // still open above it.
  await button(page, 'Admission Enquiry?').waitFor();
  const filed = requests('add_enquiry')[0].params;
  // Two values are reduced before comparing: dob to its first ten characters, as 2019-05-15, and
  // the key to whether it starts with "guest-". The other parameters must match exactly, and an
  // extra one fails the case.
  assert.deepEqual(
    { ...filed, dob: String(filed.dob).slice(0, 10), authentication_key: String(filed.authentication_key).startsWith('guest-') },
    {
      student_name: 'Asha Verlin',
      class_id: '1',
      source_id: '1',
      father_name: 'Sameer Verlin',
      father_mobile: '9876543210',
      dob: '2019-05-15',
      user_type: 'guest',
      authentication_key: true,
    },
  );
});

test('a wrong OTP shows the server\'s message and stays on the OTP screen', async ({ open, page, requests }) => {
  await reachOtpScreen({ open, page, requests });
  await page.getByLabel('Enter OTP here', { exact: true }).fill('000000');
  await button(page, 'Verify Otp').click();
  await page.getByText('Invalid OTP').waitFor();
  await page.getByRole('heading', { name: 'Verify Otp Screen' }).waitFor();
  // Checked after the message has appeared, when the refusal is already in; an enquiry filed
  // despite it would show here.
  assert.equal(requests('add_enquiry').length, 0);
});
