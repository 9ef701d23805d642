/**
 * @jest-environment node
 */
import type { RouteContext } from '../router';
import { countSetting } from '../settings';
import { getJson, startServerForFile } from '../testClient';
import { publicRoutes, SAMPLE_OTP } from './public';

const devServer = startServerForFile();
const get = (path: string, params: Record<string, string | number> = {}) => getJson(devServer(), path, params);

describe('paged public lists', () => {
  it.each([
    ['get_show_on_app_photos', 'data', [12, 12, 6]],
    ['get_news', 'entries', [12, 12, 1]],
  ])('%s hands out its rows under "%s", 12 a page, then next_page 0', async (path, key, sizes) => {
    const pages = [];
    for (let page = 1; page <= 3; page++) pages.push(await get(path, { limit: 12, page }));
    expect(pages.map((p) => p[key].length)).toEqual(sizes);
    expect(pages.map((p) => p.next_page)).toEqual([2, 3, 0]);
    expect(pages[0][key][0].image).toMatch(/^data:image\/png;base64,/);
  });

  it('news carry a title, a text, a time in seconds, and some no picture', async () => {
    const { entries } = await get('get_news', { limit: 12, page: 1 });
    expect(entries[0]).toEqual(expect.objectContaining({ notice_title: expect.any(String), notice: expect.any(String) }));
    expect(Number.isInteger(entries[0].create_timestamp)).toBe(true);
    expect(entries.some((e: { image: unknown }) => e.image === null)).toBe(true);
  });

  it('a page that is no page number is refused', async () => {
    expect((await get('get_news', { page: 0 })).status).toBe('error');
  });
});

describe('a long news list, for measuring', () => {
  it('pages 10,000 items to the end, ids counting down to 1', async () => {
    const news = publicRoutes(10_000).routes.get_news!;
    const page = async (n: number) =>
      ((await news.handle({ text: (name: string) => ({ page: String(n), limit: '12' })[name] } as RouteContext<never>)).body as {
        entries: { notice_id: number; notice_title: string; image: string | null }[];
        next_page: number;
      });
    const [first, last] = [await page(1), await page(834)];
    expect(first.entries[0]).toEqual(expect.objectContaining({ notice_id: 10_000, notice_title: expect.stringMatching(/ \(10000\)$/) }));
    expect(last.entries.map((e) => e.notice_id)).toEqual([4, 3, 2, 1]);
    expect(last.next_page).toBe(0);
  });

  it.each([
    ['unset', undefined, 25],
    ['10000', '10000', 10_000],
  ])('DEVSERVER_NEWS_COUNT %s holds %s items; anything but a count above 0 is refused', (_name, text, count) => {
    const env = process.env.DEVSERVER_NEWS_COUNT;
    try {
      if (text === undefined) delete process.env.DEVSERVER_NEWS_COUNT;
      else process.env.DEVSERVER_NEWS_COUNT = text;
      expect(countSetting('DEVSERVER_NEWS_COUNT', 25)).toBe(count);
      for (const bad of ['0', '-3', '1.5', 'many']) {
        process.env.DEVSERVER_NEWS_COUNT = bad;
        expect(() => countSetting('DEVSERVER_NEWS_COUNT', 25)).toThrow(/is not a whole number above 0/);
      }
    } finally {
      if (env === undefined) delete process.env.DEVSERVER_NEWS_COUNT;
      else process.env.DEVSERVER_NEWS_COUNT = env;
    }
  });
});

it('"get_class" answers the sample classes as a bare list', async () => {
  expect(await get('get_class')).toEqual(devServer().school.classes);
});

describe('the guest enquiry', () => {
  const enquiry = { student_name: 'Asha', class_id: 1, source_id: 2, father_name: 'Ravi', father_mobile: '9876543210', dob: '2019-05-04T06:30:00.000Z' };

  async function guestKey(phone = '9876543210') {
    expect((await get('add_guest_user', { phone })).status).toBe('success');
    const verified = await get('get_guest_user_otp', { phone, otp: SAMPLE_OTP });
    expect(verified.status).toBe('success');
    return verified.data.authentication_key as string;
  }

  it('files an enquiry once with the key of a right OTP', async () => {
    const key = await guestKey();
    const filed = { ...enquiry, user_type: 'guest', authentication_key: key };
    expect((await get('add_enquiry', filed)).status).toBe('success');
    expect((await get('add_enquiry', filed)).message).toBe('Please verify your mobile number again');
  });

  it.each([
    ['a number that is not ten digits', () => get('add_guest_user', { phone: '98765' }), 'Please enter a valid 10-digit mobile number'],
    ['an OTP never asked for', () => get('get_guest_user_otp', { phone: '9876543210', otp: SAMPLE_OTP }), 'Please ask for an OTP first'],
    ['a wrong OTP', async () => {
      await get('add_guest_user', { phone: '9876543210' });
      return get('get_guest_user_otp', { phone: '9876543210', otp: '000000' });
    }, 'Invalid OTP'],
    ['a filing without a guest key', () => get('add_enquiry', { ...enquiry, user_type: 'guest', authentication_key: 'made-up' }),
      'Please verify your mobile number again'],
  ])('%s is refused', async (_case, send, message) => {
    expect(await send()).toMatchObject({ status: 'error', message });
  });

  it.each([
    ['not as a guest', { user_type: 4 }, 'Please verify your mobile number again'],
    ['with a field missing', { student_name: '' }, 'Please fill all fields'],
    ['with a date of birth that is no date', { dob: 'soon' }, 'Please enter a valid date of birth'],
  ])('a filing %s is refused and leaves the key usable', async (_case, change, message) => {
    const key = await guestKey();
    expect(await get('add_enquiry', { ...enquiry, user_type: 'guest', authentication_key: key, ...change })).toMatchObject({ message });
    expect((await get('add_enquiry', { ...enquiry, user_type: 'guest', authentication_key: key })).status).toBe('success');
  });
});
