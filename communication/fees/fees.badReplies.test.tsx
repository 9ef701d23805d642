/** The fees request, answered badly (test/badReplies.tsx). */
import { PARENT } from '../../test/accounts';
import { checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

const GOOD: Record<string, FakeRoute> = {
  get_student_fee: reply.success({ data: { paid: '100', pending: '0', total: '100', summary: [], schedule: [] } }),
};

const ROWS: BadReplyRow[] = [
  {
    name: 'Fee account of the child',
    endpoint: 'get_student_fee',
    payloadKey: 'data',
    open: guardedOpener({ userData: PARENT, screens })('FeesDetailedScreen'),
    reports: SILENT,
    // Whatever came instead of an account, the screen says so and offers to ask again.
    shows: (outcome) => (outcome === 'oddFields' ? 'Fees Details' : { label: 'Try again' }),
  },
];

checkRows(ROWS, GOOD);
