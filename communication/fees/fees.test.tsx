/*
 * Renders the fees screen against a fake server and checks the request it sends, the text it draws
 * and the links it hands to the phone. Each test starts with a server that answers with FEES and
 * with both Linking calls answering true; a test that needs something else replaces the route or
 * the spy's answer before it opens, pulls or presses. The parameter and account mappings are
 * checked directly, without a screen. Failed loads must show their reason in the page, so the
 * collected alerts have to stay empty.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PARENT } from '../../test/accounts';
import { installFakeServer, reply, type FakeServer } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, press, settle } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { feeAccountOf, feeParams } from './feeRequests';
import { handleClick } from './FeesDetailedScreen';
import { screens } from '.';

jest.setTimeout(30_000);
fakeTimersInEachTest();
const alerts = alertsInEachTest();

/**
 * Meant for one-digit numbers, as the zero in the date is fixed: payment(2) gives '2000',
 * '02-04-2025' and receipts/2.pdf. The number in each address tells the rows' receipts apart.
 */
const payment = (n: number) => ({
  total_collect_amount: `${n}000`,
  receipt_date: `0${n}-04-2025`,
  payment_mode: 'Cash',
  status: 'Paid',
  download_fee_receipt: `https://school.test/receipts/${n}.pdf`,
});
/**
 * Amounts come both as text and as a number; pending is a numeric 0, which must be drawn as "0"
 * and not taken for a missing amount.
 */
const FEES = {
  paid: '12000',
  pending: 0,
  total: '30000',
  fee_structure_status: 'yes',
  download_fee_structure: 'https://school.test/fees/structure.pdf',
  fee_receipt_status: 'yes',
  summary: [payment(1), payment(2)],
  schedule: [{ installment_no: 1, installment_amount: '10000', due_date: '2025-04-10' }],
};

let server: FakeServer;
let canOpen: jest.SpyInstance;
let opened: jest.SpyInstance;
// Set again before each test, so a test may make canOpenURL refuse or reject without undoing it.
beforeEach(() => {
  server = installFakeServer({ get_student_fee: reply.success({ data: FEES }) });
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

const open = () => renderStackAt('FeesDetailedScreen', { userData: PARENT, screens });
/**
 * One array per row, holding the children of each non-empty text in drawing order. getAllBy throws
 * when nothing matches, so a test for an empty list has to use queryAllBy instead.
 */
const linesOf = (testID: string) => screen.getAllByTestId(testID).map((row) => within(row).getAllByText(/./).map((t) => t.props.children));

describe('the fee account', () => {
  it('asks with the role, the child and the key, in that order', () => {
    // Comparing entries checks the order too; toEqual on the objects themselves would accept the
    // keys in any order.
    expect(Object.entries(feeParams(PARENT))).toEqual([['user_type', 4], ['student_id', 300], ['authentication_key', 'key-30']]);
  });

  // Of these values only "no", undefined and null hide the buttons. An empty text and "No" still
  // show them, so the test is neither one of truthiness nor blind to case.
  it.each([
    ['"no"', 'no', false],
    ['an absent flag', undefined, false],
    ['null', null, false],
    ['an empty text', '', true],
    ['"yes"', 'yes', true],
    ['"No" in capitals', 'No', true],
  ])('a flag of %s (%p): buttons shown %p', (_case, flag, shown) => {
    // One flag drives both buttons, but the results differ in shape: a hidden structure is null,
    // while receipts is a plain boolean.
    const fees = feeAccountOf({ status: 'success', data: { ...FEES, fee_structure_status: flag, fee_receipt_status: flag } })!;
    expect(fees.structure !== null).toBe(shown);
    expect(fees.receipts).toBe(shown);
  });

  // A missing or null paid amount becomes 0, while pending and total stay blank after "Rs ",
  // trailing space included. A pending amount of 0 that was really sent still reads "Rs 0".
  it.each([
    ['all three', { paid: '0', pending: 0, total: 500 }, ['Collected Amount: Rs 0', 'Pending Amount: Rs 0', 'Total Amount: Rs 500']],
    ['none', {}, ['Collected Amount: Rs 0', 'Pending Amount: Rs ', 'Total Amount: Rs ']],
    ['nulls', { paid: null, pending: null, total: null }, ['Collected Amount: Rs 0', 'Pending Amount: Rs ', 'Total Amount: Rs ']],
  ])('the totals with %s sent', (_case, data, lines) => {
    expect(Object.values(feeAccountOf({ status: 'success', data })!.lines)).toEqual(lines);
  });

  it('draws the totals, the payments with their receipts and the instalments as sent', async () => {
    await open();
    // The numbers 4 and 300 arrive as text. Comparing the whole list also proves that opening the
    // screen sends one request and no more.
    expect(server.requests.map((r) => r.params)).toEqual([[['user_type', '4'], ['student_id', '300'], ['authentication_key', 'key-30']]]);
    expect(within(screen.getByTestId('action-bar')).getByText('Student Fees')).toBeTruthy();
    const card = screen.getByTestId('fees-card');
    expect(within(card).getByText('Fees Details')).toBeTruthy();
    expect(within(card).getByText('Collected Amount: Rs 12000')).toBeTruthy();
    expect(within(card).getByText('Pending Amount: Rs 0')).toBeTruthy();
    expect(within(card).getByText('Total Amount: Rs 30000')).toBeTruthy();
    expect(screen.getByText('Summary Details')).toBeTruthy();
    // Dates are drawn exactly as received, so the two formats, 01-04-2025 here and 2025-04-10
    // below, both pass through. The double space before "Paid" belongs to the expected text.
    expect(linesOf('fee-payment')).toEqual([
      ['Collected Fee: Rs 1000', 'Payment Date: 01-04-2025', 'Payment Mode: Cash', 'Payment Status:  Paid', 'Receipt'],
      ['Collected Fee: Rs 2000', 'Payment Date: 02-04-2025', 'Payment Mode: Cash', 'Payment Status:  Paid', 'Receipt'],
    ]);
    expect(linesOf('fee-instalment')).toEqual([['Installment Number: 1', 'Installment Amount: 10000', 'Installment Due Date: 2025-04-10']]);
  });

  it('each Receipt opens its own row\'s receipt, Structure the structure, and only when the phone can open it', async () => {
    await open();
    // The second button is pressed because a handler tied to the first row would open
    // receipts/1.pdf and be caught.
    fireEvent.press(screen.getAllByRole('button', { name: 'Receipt' })[1]);
    await settle();
    expect(opened).toHaveBeenLastCalledWith('https://school.test/receipts/2.pdf');
    await press('Structure');
    expect(canOpen).toHaveBeenLastCalledWith('https://school.test/fees/structure.pdf');
    expect(opened).toHaveBeenLastCalledWith('https://school.test/fees/structure.pdf');
    // The phone now refuses, so the count below stays at two: one receipt and one structure.
    canOpen.mockResolvedValue(false);
    await press('Structure');
    expect(opened).toHaveBeenCalledTimes(2);
    expect(alerts).toEqual([]);
  });

  it('handleClick drops a phone that refuses the address, and never hands on another kind of link', async () => {
    // A rejected canOpenURL must end inside handleClick; the promise it returns still resolves.
    canOpen.mockRejectedValue(new Error('no handler'));
    await expect(handleClick('https://school.test/fees/structure.pdf')).resolves.toBeUndefined();
    // The phone would now accept anything, so it is handleClick itself that drops the next two
    // addresses. The single canOpenURL call counted below is the https one from before.
    canOpen.mockResolvedValue(true);
    await handleClick('');
    await handleClick('intent://pay#Intent;end');
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
  });

  it('"no" flags hide the buttons; empty lists keep their headings', async () => {
    // The two flags take different hiding values, "no" and undefined, and the payments must still
    // be listed without their buttons.
    server.on('get_student_fee', reply.success({ data: { ...FEES, fee_structure_status: 'no', fee_receipt_status: undefined, schedule: [] } }));
    await open();
    expect(screen.queryByRole('button', { name: 'Structure' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Receipt' })).toBeNull();
    expect(screen.getAllByTestId('fee-payment')).toHaveLength(2);
    expect(screen.getByText('Installments')).toBeTruthy();
    expect(screen.queryAllByTestId('fee-instalment')).toEqual([]);

    server.on('get_student_fee', reply.success({ data: { ...FEES, summary: [] } }));
    // Calling onRefresh on the one element with refreshing false stands for the pull gesture.
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await settle();
    expect(screen.getByText('Summary Details')).toBeTruthy();
    expect(screen.queryAllByTestId('fee-payment')).toEqual([]);
  });

  it('a pull puts the spinner page in place of the whole screen until the reply comes', async () => {
    await open();
    // The reply is held back until server.release(), which leaves time to look at the screen while
    // it loads.
    server.on('get_student_fee', 'pending');
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    expect(screen.getByTestId('full-screen-spinner')).toBeTruthy();
    expect(screen.queryByTestId('action-bar')).toBeNull();
    // The held request is answered from the route as it stands at release, so the new amount must
    // be set first.
    server.on('get_student_fee', reply.success({ data: { ...FEES, paid: '15000' } }));
    server.release();
    await settle();
    expect(screen.getByText('Collected Amount: Rs 15000')).toBeTruthy();
  });
});

describe('a load that is not accepted', () => {
  // The HTTP error carries a perfectly good body, so the 500 has to outweigh its "success". Only
  // the refusal shows the server's own words.
  it.each([
    ['no reply', 'offline' as const, 'Please check your connection'],
    ['an HTTP error', reply.json({ status: 'success', data: FEES }, 500), 'Something went wrong'],
    ['a refusal', reply.refused('No fee record for this student'), 'No fee record for this student'],
    ['a success without data', reply.success({ data: null }), 'Something went wrong'],
  ])('%s shows no amounts, says why, and offers "Try again"', async (_case, answer, text) => {
    server.on('get_student_fee', answer);
    await open();
    // The pattern covers all three total lines, whatever amount follows.
    expect(screen.queryByText(/Amount: Rs/)).toBeNull();
    expect(screen.queryByText('Summary Details')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(alerts).toEqual([]);
    server.on('get_student_fee', reply.success({ data: FEES }));
    await press('Try again');
    expect(screen.getByText('Collected Amount: Rs 12000')).toBeTruthy();
  });

  it('after an accepted load, a failed one does not leave the earlier amounts up as if current', async () => {
    await open();
    server.on('get_student_fee', 'offline');
    // FEES was accepted on opening, so the 12000 looked for below would be left over from that
    // first load.
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await settle();
    expect(screen.queryByText('Collected Amount: Rs 12000')).toBeNull();
    expect(screen.getByText('Please check your connection')).toBeTruthy();
  });
});
