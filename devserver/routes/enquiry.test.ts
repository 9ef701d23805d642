/**
 * @jest-environment node
 */
import { getJson, sessionOf, startServerForFile } from '../testClient';
import { SAMPLE_OTP } from './enquiry';

/**
 * A function, called for each request to reach the running server. The expectations below need the
 * sample enquiries afresh in each test: id 33 and the 31 Nursery rows hold only if filings from
 * earlier tests are gone.
 */
const devServer = startServerForFile();
const get = (path: string, params: Record<string, string | number> = {}) => getJson(devServer(), path, params);

describe('the guest enquiry', () => {
  const enquiry = { student_name: 'Asha', class_id: 1, source_id: 2, father_name: 'Ravi', father_mobile: '9876543210', dob: '2019-05-04T06:30:00.000Z' };

  // Goes through both OTP steps and returns the new key. Each call must ask for an OTP again,
  // because a right one takes the number off the waiting set. The checks on the way make a failure
  // show here and not in the filing that follows.
  async function guestKey(phone = '9876543210') {
    expect((await get('add_guest_user', { phone })).status).toBe('success');
    const verified = await get('get_guest_user_otp', { phone, otp: SAMPLE_OTP });
    expect(verified.status).toBe('success');
    return verified.data.authentication_key as string;
  }

  it('files an enquiry once with the key of a right OTP', async () => {
    const key = await guestKey();
    // `user_type` has to be present: without it `add_enquiry` would treat the request as the
    // school's own and look the key up among the sessions.
    const filed = { ...enquiry, user_type: 'guest', authentication_key: key };
    expect((await get('add_enquiry', filed)).status).toBe('success');
    // The very same request fails the second time because the first success deleted the key.
    expect((await get('add_enquiry', filed)).message).toBe('Please verify your mobile number again');
  });

  // Each request is wrapped in a function, since the table is built while the tests are being
  // collected and must not send anything yet.
  it.each([
    ['a number that is not ten digits', () => get('add_guest_user', { phone: '98765' }), 'Please enter a valid 10-digit mobile number'],
    ['an OTP never asked for', () => get('get_guest_user_otp', { phone: '9876543210', otp: SAMPLE_OTP }), 'Please ask for an OTP first'],
    ['a wrong OTP', async () => {
      // The OTP must be asked for first, or the refusal would be "Please ask for an OTP first" and
      // the wrong code would never be compared.
      await get('add_guest_user', { phone: '9876543210' });
      return get('get_guest_user_otp', { phone: '9876543210', otp: '000000' });
    }, 'Invalid OTP'],
    ['a filing without a guest key', () => get('add_enquiry', { ...enquiry, user_type: 'guest', authentication_key: 'made-up' }),
      'Please verify your mobile number again'],
  ])('%s is refused', async (_case, send, message) => {
    expect(await send()).toMatchObject({ status: 'error', message });
  });

  // Each row spoils one field of an otherwise good filing. User type 4 still takes the guest path,
  // because it is not absent, and is refused there despite a valid key.
  it.each([
    ['not as a guest', { user_type: 4 }, 'Please verify your mobile number again'],
    ['with a field missing', { student_name: '' }, 'Please fill all fields'],
    ['with a date of birth that is no date', { dob: 'soon' }, 'Please enter a valid date of birth'],
  ])('a filing %s is refused and leaves the key usable', async (_case, change, message) => {
    const key = await guestKey();
    expect(await get('add_enquiry', { ...enquiry, user_type: 'guest', authentication_key: key, ...change })).toMatchObject({ message });
    // Works only because `guestEnquiry` deletes the key after its last check; deleting it earlier
    // would cost the visitor a new OTP for each mistake.
    expect((await get('add_enquiry', { ...enquiry, user_type: 'guest', authentication_key: key })).status).toBe('success');
  });
});

describe('the school\'s own enquiries', () => {
  // A complete filing by the school, with `changes` laid over it. It has no `user_type`, which is
  // what sends it down the session-key path.
  const filing = (key: string, changes: Record<string, string | undefined> = {}) => {
    const params: Record<string, string | undefined> = {
      student_name: 'Asha Rao',
      class_id: '2',
      source_id: '4',
      father_name: 'Ravi Rao',
      father_mobile: '9876543210',
      dob: '2019-05-04T00:00:00.000Z',
      next_followup: '2025-03-20T00:00:00.000Z',
      authentication_key: key,
      comments: 'Visited with the grandparents',
      login_user_id: '',
      ...changes,
    };
    // A change set to undefined drops the field from the request altogether, while '' leaves it in
    // as an empty value.
    return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined)) as Record<string, string>;
  };
  const listOf = async (key: string, class_id: string | number, page = 1) =>
    get('get_enquiry_list', { user_type: 1, class_id, limit: 14, page, authentication_key: key });

  it('files a staff member\'s enquiry at once; it heads that class\'s list with its source and days, and a guest\'s shows too', async () => {
    const staff = sessionOf(devServer(), 'teacher').authentication_key;
    expect(await get('add_enquiry', filing(staff))).toMatchObject({ status: 'success', message: 'Enquiry added' });

    const key = sessionOf(devServer(), 'admin').authentication_key;
    const { data, next_page } = await listOf(key, 2);
    expect(next_page).toBe(0);
    // The samples end at 32 and a new id is the highest plus one, hence 33. Class id 2 is the one
    // named "Class 1". The enquiry date is the day of the run, so only its shape is checked.
    expect(data[0]).toMatchObject({
      enquiry_id: '33',
      student_name: 'Asha Rao',
      class_name: 'Class 1',
      source_name: 'Campus visit',
      dob: '2019-05-04 00:00:00',
      next_followup: '2025-03-20 00:00:00',
      father_mobile: '9876543210',
      comments: 'Visited with the grandparents',
      enquiry_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // The enquiry for any class shows in every class's list.
    expect(data.map((e: { student_name: string }) => e.student_name)).toEqual(['Asha Rao', 'Noah Quint', 'Leah Fenwick']);
    // Class 3 has no enquiry of its own, so the single row is the one filed for any class.
    expect((await listOf(key, 3)).data.map((e: { class_name: string }) => e.class_name)).toEqual(['All Classes']);
  });

  it('pages the Nursery\'s enquiries 14 at a time, newest first', async () => {
    const key = sessionOf(devServer(), 'admin').authentication_key;
    const pages = [await listOf(key, 1, 1), await listOf(key, 1, 2), await listOf(key, 1, 3)];
    // Thirty Nursery enquiries and the one for any class make 31 rows: 14, 14 and 3. A `next_page`
    // of 0 marks the last page.
    expect(pages.map((p) => [p.data.length, p.next_page])).toEqual([[14, 2], [14, 3], [3, 0]]);
    // Row 0 is the any-class enquiry, 32, so the newest Nursery one, 30, comes second. Only the
    // first fifteen have a follow-up day, which leaves 30 without and gives 1 the first of March.
    expect(pages[0].data[1]).toMatchObject({ enquiry_id: '30', class_name: 'Nursery', next_followup: '' });
    expect(pages[2].data.at(-1)).toMatchObject({ enquiry_id: '1', next_followup: '2025-03-01 00:00:00' });
  });

  it.each([
    ['without a session key', { authentication_key: 'made-up' }, 'Invalid authentication key, please sign in again'],
    ['from a parent', 'parent', 'You are not allowed to do this'],
    ['without the child\'s name', { student_name: '' }, 'Please fill all fields (student_name)'],
    ['with a mobile number that is not ten digits', { father_mobile: '98765' }, 'Please enter a valid 10-digit mobile number'],
    ['for a class the school has not', { class_id: '9' }, 'Unknown class'],
    ['of a kind the school does not know', { source_id: '9' }, 'Unknown enquiry type'],
    ['with a follow-up day that is no day', { next_followup: 'soon' }, 'Invalid date'],
  ])('a filing %s is refused and kept nowhere', async (_case, change, message) => {
    // A text in the middle column names the account that sends an unchanged filing; an object
    // holds changes to an administrator's filing.
    const account = typeof change === 'string' ? change : 'admin';
    const key = sessionOf(devServer(), account).authentication_key;
    const sent = filing(key, typeof change === 'string' ? {} : change);
    expect(await get('add_enquiry', sent)).toMatchObject({ status: 'error', message });
    // Signs in as administrator again because the filing may have come from a parent, who may not
    // read the list.
    const admin = sessionOf(devServer(), 'admin').authentication_key;
    // Class 2 starts with two rows, its own enquiry and the any-class one; a refused filing kept
    // for it would make three.
    expect((await listOf(admin, 2)).data).toHaveLength(2);
  });

  // -1 is accepted when filing but not when listing: `classOf` lets it through, and the list
  // handler turns it away itself.
  it.each([
    ['a parent', 'parent', { class_id: 2 }, 'You are not allowed to do this'],
    ['no class', 'admin', {}, 'Please fill all fields (class_id)'],
    ['"All Classes"', 'admin', { class_id: -1 }, 'Unknown class'],
  ])('the list for %s is refused', async (_case, account, params, message) => {
    const { user_type, authentication_key } = sessionOf(devServer(), account);
    const body = await get('get_enquiry_list', { user_type, ...params, limit: 14, page: 1, authentication_key });
    expect(body).toMatchObject({ status: 'error', message });
  });
});
