/**
 * @jest-environment node
 */
import { getJson, sessionOf, startServerForFile } from '../testClient';

/**
 * Started once for the file; the tests here read fee data and change none of it.
 */
const devServer = startServerForFile();

const session = (username: string) => sessionOf(devServer(), username);

describe('get_student_fee', () => {
  it('gives the parent the child\'s totals, payments with receipts and instalments', async () => {
    const { data } = await getJson(devServer(), 'get_student_fee', { ...session('parent'), student_id: 301 });
    expect(data).toMatchObject({ paid: '24000', pending: '12000', total: '36000', fee_structure_status: 'yes', fee_receipt_status: 'yes' });
    // The sample PDF serves as the fee structure and as every receipt, so the payment below is
    // compared with this same link.
    expect(data.download_fee_structure).toBe(`${devServer().url}files/sample-note.pdf`);
    expect(data.summary).toHaveLength(2);
    expect(data.summary[0]).toMatchObject({ total_collect_amount: '12000', payment_mode: 'Online', download_fee_receipt: data.download_fee_structure });
    // All three instalments are listed, including the two already paid.
    expect(data.schedule.map((s: { due_date: string }) => s.due_date)).toEqual(['2025-04-10', '2025-08-10', '2025-12-10']);
  });

  // A parent may name their own child alone, so 302 is a matter of permission. An administrator
  // may name any child, so 999 gets as far as the search and is not found.
  it.each([
    ['another child', 'parent', { student_id: 302 }, 'You are not allowed to do this'],
    ['no child', 'parent', {}, 'Please fill all fields (student_id)'],
    ['an unknown child', 'admin', { student_id: 999 }, 'No such student'],
  ])('refuses %s', async (_case, username, fields, message) => {
    expect(await getJson(devServer(), 'get_student_fee', { ...session(username), ...fields })).toMatchObject({ status: 'error', message });
  });
});
