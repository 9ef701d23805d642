/** Pure: what the fees screen sends, and what it reads of the reply. */
import { accountParams, type RequestParams } from '../../app/api';
import { isRecord, recordsOf, textOf, type UserData } from '../../app/records';
import { Utils } from '../../app/utils';

/** One payment of `summary`. */
export interface FeePayment {
  total_collect_amount?: string | number;
  receipt_date?: string;
  payment_mode?: string;
  status?: string;
  /** The address of this payment's receipt. */
  download_fee_receipt?: string;
}

/** One instalment of `schedule`. */
export interface FeeInstalment {
  installment_no?: string | number;
  installment_amount?: string | number;
  due_date?: string;
}

/** The `data` of "get_student_fee", as the screen shows it. */
export interface FeeAccount {
  lines: { collected: string; pending: string; total: string };
  /** The structure document's address; null when the school hides the button. */
  structure: string | null;
  /** Whether each payment row offers its receipt. */
  receipts: boolean;
  summary: FeePayment[];
  schedule: FeeInstalment[];
}

export function feeParams(userData: UserData): RequestParams {
  return accountParams(userData, ['user_type', 'student_id', 'authentication_key']);
}

/** "no" hides a button, and so does a missing flag; any other value shows it. */
export function flagShows(flag: unknown): boolean {
  return !Utils.isNullOrUndefined(flag) && flag !== 'no';
}

/** An amount as sent; nothing when it is missing. */
const amount = (value: unknown) => (Utils.isNullOrUndefined(value) ? '' : textOf(value));

/** The fee account of a reply's `data`, or null when the reply carries none. */
export function feeAccountOf(body: unknown): FeeAccount | null {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) return null;
  return {
    lines: {
      collected: 'Collected Amount: Rs ' + (Utils.isNullOrUndefined(data.paid) ? '0' : textOf(data.paid)),
      pending: 'Pending Amount: Rs ' + amount(data.pending),
      total: 'Total Amount: Rs ' + amount(data.total),
    },
    structure: flagShows(data.fee_structure_status) ? textOf(data.download_fee_structure) : null,
    receipts: flagShows(data.fee_receipt_status),
    summary: recordsOf<FeePayment>(data.summary),
    schedule: recordsOf<FeeInstalment>(data.schedule),
  };
}

export const paymentLines = (payment: FeePayment) => [
  'Collected Fee: Rs ' + textOf(payment.total_collect_amount),
  'Payment Date: ' + textOf(payment.receipt_date),
  'Payment Mode: ' + textOf(payment.payment_mode),
  'Payment Status:  ' + textOf(payment.status),
];

export const instalmentLines = (instalment: FeeInstalment) => [
  'Installment Number: ' + textOf(instalment.installment_no),
  'Installment Amount: ' + textOf(instalment.installment_amount),
  'Installment Due Date: ' + textOf(instalment.due_date),
];
