/*
 * Plays a bus trip from both sides: an attendant starts it, the phone's position is posted and a
 * child is marked in by code, then a parent in a separate browser context sees the bus at that
 * position. The steps form a chain on one server, since the parent's map shows what the
 * attendant's app posted. A second, shorter test reads the same bus's route as the administrator
 * and needs no trip.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { accountMap, test, waitFor } from './harness';
import { button, heading } from './locate';

/**
 * One value serves the whole trip: it is set in the browser, expected as text in the requests
 * ("26.91") and looked for on the parent's map.
 */
const BUS_POSITION = { latitude: 26.91, longitude: 75.78 };

/**
 * Starts from the home screen and ends on the bus's student list; waiting for each heading keeps
 * the next click on the right screen.
 */
async function openBus(page: Page, busNo: string) {
  await button(page, 'Bus Tracking').click();
  await heading(page, 'Bus List').waitFor();
  await button(page, `Bus ${busNo}`).click();
  await heading(page, 'Student List').waitFor();
}

test('the bus road: a trip to school, a child boards by code, the parent sees the bus', { timeout: 60_000 }, async (t) => {
  const { page, context, browser, open, server, waitForRequest, requests, appUrl } = t;
  // The trip phone's position, as the browser reports it.
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  // Set before the app opens, so the first position it can read is already this one.
  await context.setGeolocation(BUS_POSITION);

  // The attendant signs in through the form.
  await open();
  await page.getByText('Registered User?').click();
  await page.getByRole('tab', { name: 'Staff', exact: true }).click();
  await page.getByLabel('Username', { exact: true }).fill('attendant');
  await page.getByLabel('Password', { exact: true }).fill('attendant123');
  await button(page, 'Login').click();
  await page.getByRole('heading', { name: 'Welcome Farhan Quill' }).waitFor();
  // This is the record of student 301, not a route; its name identifies the marked row later on.
  const route = server.school.students.find((s) => s.student_id === 301)!;

  // Start the trip to school.
  await openBus(page, 'RJ14 PB 2231');
  await button(page, 'Start Bus').click();
  await button(page, 'Drop Kids to School? ').click();
  await button(page, 'Drop All Students').waitFor();
  const start = await waitForRequest('bus_start_stop');
  // The key is compared with itself here, but the position and boarding requests below are checked
  // against this same key.
  assert.deepEqual(start.params, {
    user_type: '2',
    authentication_key: start.params.authentication_key,
    bus_id: '1',
    bus_status: '1',
    bus_direction: '0',
  });

  // The position goes out for this bus with this account's key.
  const track = await waitForRequest('post_track');
  assert.deepEqual(track.params, {
    user_type: '2',
    authentication_key: start.params.authentication_key,
    bus_id: '1',
    lat: String(BUS_POSITION.latitude),
    long: String(BUS_POSITION.longitude),
  });

  // The child's code, as the parent's phone shows it, reaches the boarding scanner.
  await button(page, 'Scan a boarding code').click();
  await button(page, 'Go Back').waitFor();
  const code = server.school.appData.qr_hash!;
  // Hands the code to the scanner by script, trying again until feed returns true. The code is
  // passed as an argument because the function runs in the page and cannot see the test's
  // variables.
  await waitFor(() => page.evaluate((text) => (window as unknown as { schoolAppScanner: { feed(t: string): boolean } }).schoolAppScanner.feed(text), code), 'the scanner to take a code');
  await page.getByTestId('alert-message').filter({ hasText: 'Marked In' }).waitFor();
  const mark = requests('mark_in_out_student');
  // However many times the code was offered, the child may be marked just once.
  assert.equal(mark.length, 1);
  assert.deepEqual(mark[0].params, {
    user_type: '2',
    authentication_key: start.params.authentication_key,
    bus_id: '1',
    student_id: '301',
    lat: String(BUS_POSITION.latitude),
    long: String(BUS_POSITION.longitude),
    type: '1',
    route_type: '0',
  });
  await page.getByTestId('alert').getByRole('button').click();

  // Opened again, the bus is running and the child's row is green.
  await button(page, 'back').click();
  await heading(page, 'Bus List').waitFor();
  await button(page, 'back').click();
  await page.getByRole('heading', { name: 'Welcome Farhan Quill' }).waitFor();
  await button(page, 'Bus Tracking').click();
  await page.getByTestId('bus-card-running').filter({ hasText: 'RJ14 PB 2231' }).waitFor();
  await button(page, 'Bus RJ14 PB 2231').click();
  await page.getByTestId('route-child-marked').filter({ hasText: route.name }).waitFor();

  // The parent, on a phone of their own, sees the bus where it was posted.
  const phone = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const parentPage = await phone.newPage();
    // Local storage belongs to an origin, so the app's address has to be loaded before the account
    // can be written. The reload then starts the app with that account in place.
    await parentPage.goto(appUrl);
    const parent = server.signIn('parent');
    await parentPage.evaluate((text) => window.localStorage.setItem('udata', text), JSON.stringify(accountMap({ userData: parent, isloggedIn: true })));
    await parentPage.reload();
    await button(parentPage, 'Bus Tracking').click();
    await heading(parentPage, 'Track Bus').waitFor();
    // This context has been given no position of its own, so the coordinates shown must have come
    // through the server.
    await parentPage.getByTestId('map-card').filter({ hasText: `${BUS_POSITION.latitude}, ${BUS_POSITION.longitude}` }).waitFor();
    await button(parentPage, 'My QR Code').click();
    await heading(parentPage, 'My QR Code').waitFor();
    await parentPage.getByTestId('bus-qr-code').waitFor();
  } finally {
    // The test opened this context itself, so it also closes it when a step above fails.
    await phone.close();
  }
});

test('the administrator reads a route stop by stop', async ({ page, server, seedAccounts, open }) => {
  await seedAccounts(accountMap({ userData: server.signIn('admin'), isloggedIn: true }));
  await open();
  await button(page, 'Transport').click();
  await heading(page, 'Bus List').waitFor();
  // The name may stand on several cards, and waitFor accepts just one match, hence first().
  await page.getByText('Asha Penrose', { exact: true }).first().waitFor();
  await button(page, 'Bus RJ14 PB 2231').click();
  await heading(page, 'Student List').waitFor();
  await page.getByText('Time: 7:45 AM', { exact: true }).waitFor();
  await button(page, 'Call Ishaan Kalvert').waitFor();
  await page.getByText('No Students', { exact: true }).waitFor();
});
