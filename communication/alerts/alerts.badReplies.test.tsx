/** The alert screens' requests, answered badly (test/badReplies.tsx). */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TabView } from 'react-native-tab-view';
import { ADMIN, PARENT } from '../../test/accounts';
import { BARE, checkRows, settle, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { press } from '../../test/settle';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

const ALERT = { date: '2020-03-05 02:30:00', posted_by: 'Rhea Talwin', comment: 'School closes early', class_name: 'Class 1', section_name: 'A' };

/**
 * Each endpoint the rows name has one good answer here, in the shape its row's payloadKey
 * describes: the categories sit under data and both timelines under insta_data, while get_class
 * answers with a bare array, hence BARE.
 */
const GOOD: Record<string, FakeRoute> = {
  get_alert_category: reply.success({ data: [{ insta_category_id: 7, name: 'General' }] }),
  get_class: reply.json([{ class_id: 2, name: 'Class 1', sections: [{ section_id: 21, name: 'A' }] }]),
  add_insta_alert: reply.success(),
  get_all_insta_alert: reply.success({ insta_data: [ALERT] }),
  get_parent_insta_alert: reply.success({ insta_data: [ALERT] }),
};

/** The hub laid out as on a phone, so its second tab draws too. */
async function openHub() {
  await guardedOpener({ userData: ADMIN, screens })('AlertScreen')();
  // TabView is a composite component, so its tree is searched for a host node, one whose type is a
  // string, that listens to onLayout. The first match receives the layout event below.
  const pager = screen.UNSAFE_getByType(TabView).findAll((node) => typeof node.type === 'string' && node.props.onLayout)[0];
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  act(() => jest.runOnlyPendingTimers());
  await settle();
}

/**
 * payloadKey says where the list sits in a reply; it is null for add_insta_alert, whose good reply
 * carries no list. The four hub rows pass openHub, while the parent's row passes the opener that
 * guardedOpener returns, uncalled, because that screen is opened without a layout event.
 */
const ROWS: BadReplyRow[] = [
  {
    name: 'The alert form\'s categories',
    endpoint: 'get_alert_category',
    payloadKey: 'data',
    payloadKind: 'list',
    open: openHub,
    reports: SILENT,
    retryOnFailure: true,
    shows: () => ({ label: 'Create Alert' }),
  },
  {
    name: 'The alert form\'s classes',
    endpoint: 'get_class',
    payloadKey: BARE,
    payloadKind: 'list',
    open: openHub,
    reports: SILENT,
    retryOnFailure: true,
    shows: () => ({ label: 'Create Alert' }),
  },
  {
    name: 'An alert sent',
    endpoint: 'add_insta_alert',
    payloadKey: null,
    open: openHub,
    // Opening the hub sends no alert, so this row has to press the button before its endpoint is
    // asked.
    trigger: () => press('Create Alert'),
    reports: { channel: 'alert', failure: 'silent', refusal: 'message', failureText: 'Alert Failed' },
    acceptedMessages: ['Alert: Alert Sent'],
    shows: () => ({ label: 'Create Alert' }),
  },
  {
    name: 'The hub\'s timeline',
    endpoint: 'get_all_insta_alert',
    payloadKey: 'insta_data',
    payloadKind: 'list',
    open: openHub,
    reports: SILENT,
    shows: () => 'Alerts',
  },
  {
    name: 'The parent\'s timeline',
    endpoint: 'get_parent_insta_alert',
    payloadKey: 'insta_data',
    payloadKind: 'list',
    open: guardedOpener({ userData: PARENT, screens })('AlertViewScreen'),
    reports: SILENT,
    shows: () => 'Alerts',
  },
];

checkRows(ROWS, GOOD);
