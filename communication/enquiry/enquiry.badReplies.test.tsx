/** The enquiry screens' requests, answered badly (test/badReplies.tsx). */
import { fireEvent, screen } from '@testing-library/react-native';
import { ADMIN } from '../../test/accounts';
import { BARE, checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { press } from '../../test/settle';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * Days come as the server writes them: `next_followup` and `dob` with a time of midnight,
 * `enquiry_date` as a day alone.
 */
const ENQUIRY = {
  enquiry_id: '7',
  student_name: 'Leah Fenwick',
  class_name: 'Class 1',
  enquiry_date: '2025-03-03',
  next_followup: '2025-03-12 00:00:00',
  source_name: 'Campus visit',
  dob: '2019-09-17 00:00:00',
  father_name: 'Colin Fenwick',
};

/**
 * One well-formed answer for each endpoint the list and the form use. The classes are a bare
 * array, the sources and enquiries stand under `data`, which is why the rows below name different
 * payload keys.
 */
const GOOD: Record<string, FakeRoute> = {
  get_class: reply.json([{ class_id: 2, name: 'Class 1', sections: [{ section_id: 21, name: 'A' }] }]),
  get_enquiry_list: reply.success({ data: [ENQUIRY], next_page: 0 }),
  get_enquiry_source: reply.success({ data: [{ source_id: 4, source_name: 'Campus visit' }] }),
  add_enquiry: reply.success(),
};

const open = guardedOpener({ userData: ADMIN, screens });
/**
 * The list lies under the form here, so that going back after a success has a screen to land on.
 * The rows that only load the form open it alone.
 */
const openForm = open([{ name: 'EnquiryScreen' }, { name: 'EnquiryCreateScreen' }]);

/**
 * `get_class` has two rows, because the list and the form each load the classes and each must
 * offer a retry.
 */
const ROWS: BadReplyRow[] = [
  {
    name: 'The enquiry list\'s classes',
    endpoint: 'get_class',
    payloadKey: BARE,
    payloadKind: 'list',
    open: open('EnquiryScreen'),
    reports: SILENT,
    retryOnFailure: true,
    // The title is expected in every outcome, so a failure to load classes must not take the
    // screen down.
    shows: () => 'Enquiry',
  },
  {
    name: 'The enquiry list',
    endpoint: 'get_enquiry_list',
    payloadKey: 'data',
    payloadKind: 'list',
    open: open('EnquiryScreen'),
    reports: SILENT,
    // No `retryOnFailure` here, unlike the rows for classes and sources.
    shows: () => 'Enquiry',
  },
  {
    name: 'The enquiry form\'s sources',
    endpoint: 'get_enquiry_source',
    payloadKey: 'data',
    payloadKind: 'list',
    open: open('EnquiryCreateScreen'),
    reports: SILENT,
    retryOnFailure: true,
    // The button stays on view without the sources, though a press then only reports missing
    // fields.
    shows: () => ({ label: 'Send Enquiry' }),
  },
  {
    name: 'The enquiry form\'s classes',
    endpoint: 'get_class',
    payloadKey: BARE,
    payloadKind: 'list',
    open: open('EnquiryCreateScreen'),
    reports: SILENT,
    retryOnFailure: true,
    // The same holds when it is the classes that did not come.
    shows: () => ({ label: 'Send Enquiry' }),
  },
  {
    name: 'An enquiry filed',
    endpoint: 'add_enquiry',
    payloadKey: null,
    open: openForm,
    // The class and source are left at their first choices and both days at today, so only the
    // typed fields have to be filled before the request can go out.
    trigger: async () => {
      // The check asks only that a field be set, so one text serves all four; ten digits also fit
      // the mobile number's limit.
      for (const label of ['Child Name', "Father's Name", 'Mobile Number', 'Comment']) fireEvent.changeText(screen.getByLabelText(label), '9876543210');
      await press('Send Enquiry');
    },
    reports: { channel: 'banner', failure: 'silent', refusal: 'message' },
    acceptedMessages: ['Alert: Enquiry Sent'],
    // A success goes back to the list.
    shows: (outcome) => (outcome === 'accepted' ? { testID: 'enquiry-list' } : { label: 'Send Enquiry' }),
  },
];

// Each row's endpoint has its good answer in `GOOD`, so a new row for another endpoint needs an
// entry there too.
checkRows(ROWS, GOOD);
