/** A child's fee account: totals, payments with receipts, and the instalment plan. */
import { SAMPLE_FILES } from '../files';
import { childOf, defineRoutes, requireFields, success, type RouteContext } from '../router';

/**
 * One payment received. receipt_date ends with the year (08-04-2025), while the plan's due_date
 * starts with it (2025-04-10).
 */
interface Payment {
  total_collect_amount: string;
  receipt_date: string;
  payment_mode: string;
  status: string;
}

/**
 * Amounts are texts and nothing here adds them up, so whoever edits an account must keep paid plus
 * pending equal to total: 24000 + 12000 = 36000.
 */
interface FeeAccount {
  paid: string;
  pending: string;
  total: string;
  payments: Payment[];
  schedule: { installment_no: string; installment_amount: string; due_date: string }[];
}

/**
 * Index 0 becomes instalment "1". Three times 12000 makes the 36000 that both accounts below have
 * as total. They share this one list, so it must not be changed in place.
 */
const instalments = ['2025-04-10', '2025-08-10', '2025-12-10'].map((due_date, i) => ({
  installment_no: String(i + 1),
  installment_amount: '12000',
  due_date,
}));

/** Ishaan has paid two instalments of three; every other child is still to pay. */
const ACCOUNTS: Record<number, FeeAccount> = {
  301: {
    paid: '24000',
    pending: '12000',
    total: '36000',
    payments: [
      { total_collect_amount: '12000', receipt_date: '08-04-2025', payment_mode: 'Online', status: 'Paid' },
      { total_collect_amount: '12000', receipt_date: '05-08-2025', payment_mode: 'Cheque', status: 'Paid' },
    ],
    schedule: instalments,
  },
};
/**
 * Used for every child without an entry in ACCOUNTS.
 */
const UNPAID: FeeAccount = { paid: '0', pending: '36000', total: '36000', payments: [], schedule: instalments };

function feeData(ctx: RouteContext<unknown>, account: FeeAccount) {
  // The sample PDF stands in for the structure and every receipt.
  const document = ctx.fileLink(SAMPLE_FILES.note);
  // Built field by field, so a field added to FeeAccount is not sent until it is named here.
  return {
    paid: account.paid,
    pending: account.pending,
    total: account.total,
    fee_structure_status: 'yes',
    download_fee_structure: document,
    fee_receipt_status: 'yes',
    summary: account.payments.map((p) => ({ ...p, download_fee_receipt: document })),
    schedule: account.schedule,
  };
}

export default defineRoutes({
  name: 'fees',
  routes: {
    get_student_fee: {
      handle: (ctx) => {
        const missing = requireFields(ctx.text, ['student_id']);
        if (missing) return missing;
        const child = childOf(ctx);
        // childOf gives either the child or a finished reply; only the reply has a body.
        if ('body' in child) return child;
        return success({ data: feeData(ctx, ACCOUNTS[child.student_id] ?? UNPAID) });
      },
    },
  },
});
