/*
 * Draws the Stats tab inside a real tab host with a fake server behind it, and checks both the
 * requests that go out and the text that comes back on screen. The first case follows the requests
 * made by focus and the link press. The table of cases then starts from a good load, switches the
 * server to a bad answer, pulls to refresh, and recovers through the retry button where one is
 * shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { accountsOf, signedInState, STAFF } from '../../test/accounts';
import { fakeTimersInEachTest, settle } from '../../test/settle';
import { installFakeServer, reply } from '../../test/fakeServer';
import { renderTabHost } from '../../test/renderApp';
import { StyledText } from '../../ui';
import type { TopTabProps } from '../navigation/TopTabHost';
import { CountStatsTab, type CountStatsMember } from './CountStatsTab';

// List batching stays still, so no update lands after a case.
fakeTimersInEachTest();

const STATE = signedInState(accountsOf(STAFF));

type Row = { name?: string };
/**
 * Kept outside the component because the tab's load depends on the identity of `counts`. An array
 * built at each render would make a new load, and with it a new request, every time.
 */
const MEMBER: CountStatsMember<Row> = {
  endpoint: 'get_daycare_in_student_count',
  counts: [
    { label: 'In: ', field: 'total_in' },
    { label: 'All: ', field: 'total_active' },
  ],
  link: 'View All',
  row: (r) => <StyledText title={r.name} />,
  pullToRefresh: true,
};

const onLink = jest.fn();
function Stats(_props: TopTabProps) {
  return <CountStatsTab member={MEMBER} onLink={onLink} />;
}
function Other() {
  return <StyledText title="other tab" />;
}

function open() {
  renderTabHost(
    [
      { name: 'Stats', title: 'Stats', component: Stats },
      { name: 'Other', title: 'Other', component: Other },
    ],
    { state: STATE },
  );
}

describe('CountStatsTab', () => {
  it('loads at first focus and at each return from another tab; counts as received', async () => {
    // One count is a number and the other a string, so both kinds pass through the same text
    // conversion.
    const server = installFakeServer({
      get_daycare_in_student_count: reply.success({ total_in: 3, total_active: '12', data: [{ name: 'Asha' }] }),
    });
    open();
    // Both counts start as empty strings, so the label stands alone until the reply lands.
    expect(screen.getByText('In: ')).toBeTruthy();
    await settle();
    expect(screen.getByText('In: 3')).toBeTruthy();
    expect(screen.getByText('All: 12')).toBeTruthy();
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(server.requests.map((r) => r.params)).toEqual([[['user_type', '2'], ['authentication_key', 'key-21']]]);
    fireEvent.press(screen.getAllByText('Other')[0]);
    fireEvent.press(screen.getAllByText('Stats')[0]);
    await settle();
    // One request from opening and one from coming back; leaving for the other tab sends none.
    expect(server.requests).toHaveLength(2);
    fireEvent.press(screen.getByText('View All'));
    expect(onLink).toHaveBeenCalledTimes(1);
  });

  // The last column is the text expected in the list's place; null marks the refusal, which shows
  // none.
  it.each([
    ['a refusal', reply.refused('No'), null],
    ['no reply', 'offline' as const, 'Please check your connection'],
    ['an HTTP error', reply.json({ status: 'error' }, 500), 'Something went wrong'],
  ])('%s empties the rows and keeps the counts; a failure says so with "Try again"', async (_name, bad, failure) => {
    const server = installFakeServer({
      get_daycare_in_student_count: reply.success({ total_in: 3, total_active: 12, data: [{ name: 'Asha' }] }),
    });
    open();
    await settle();
    server.on('get_daycare_in_student_count', bad);
    const pull = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull.props.onRefresh());
    await settle();
    expect(screen.queryByText('Asha')).toBeNull();
    // Only a successful reply writes the counts, so the 3 from the first load survives.
    expect(screen.getByText('In: 3')).toBeTruthy();
    // The spinner must stop after a bad answer too, since the pull ends when the loading indicator
    // goes, not on success.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(server.requests).toHaveLength(2);
    if (failure === null) {
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      return;
    }
    expect(screen.getByText(failure)).toBeTruthy();
    server.on('get_daycare_in_student_count', reply.success({ total_in: 4, total_active: 12, data: [{ name: 'Ben' }] }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(server.requests).toHaveLength(3);
    expect(screen.getByText('Ben')).toBeTruthy();
    expect(screen.getByText('In: 4')).toBeTruthy();
    expect(screen.queryByText(failure)).toBeNull();
  });
});
