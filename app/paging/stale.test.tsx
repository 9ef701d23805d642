/*
 * Checks when a list loads again after markStale, by counting the requests that reach a fake
 * server. Small probe screens stand in for the app's: lists that show the rows they loaded, and a
 * form that marks a key and goes back. Each test opens a list, covers it with the form under the
 * StaffProfileScreen route, returns, and compares the request count or the row name. The route
 * names are borrowed from the app's typed list, while the screens behind them are the probes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PrimaryButton, P, ScreenFrame } from '../../ui';
import { installFakeServer, reply } from '../../test/fakeServer';
import { renderRoleStack } from '../../test/signedInStack';
import { settle, showTab } from '../../test/settle';
import { openRoute } from '../navigation/openRoute';
import { TopTabHost } from '../navigation/TopTabHost';
import { useStackNavigation } from '../navigation/types';
import { markStale } from './stale';
import { usePagedList } from './usePagedList';
import { useRecordList } from './useRecordList';

const noParams = () => ({});

function WholeList() {
  // The 'probe' key differs from the endpoint on purpose: the first test marks 'probe', the second
  // marks 'probe_list', and this list must reload for both.
  const list = useRecordList<{ name: string }>('probe_list', noParams, 'data', { staleOn: ['probe'] });
  const navigation = useStackNavigation();
  return (
    <ScreenFrame title="List">
      {list.rows.map((row) => (
        <P key={row.name} title={row.name} />
      ))}
      <PrimaryButton buttonText="Write" callback={() => openRoute(navigation, 'StaffProfileScreen', {})} />
    </ScreenFrame>
  );
}

function PagedTab() {
  // No extra key here, so a reload can only come from a mark that names the endpoint itself.
  const list = usePagedList<{ name: string }>({ endpoint: 'probe_pages' });
  const navigation = useStackNavigation();
  return (
    <>
      {list.rows.map((row) => (
        <P key={row.name} title={row.name} />
      ))}
      <PrimaryButton buttonText="Write" callback={() => openRoute(navigation, 'StaffProfileScreen', {})} />
    </>
  );
}

function OtherTab() {
  const navigation = useStackNavigation();
  return <PrimaryButton buttonText="Write here" callback={() => openRoute(navigation, 'StaffProfileScreen', {})} />;
}

function WaitingList() {
  // With loadOnMount false nothing is requested on opening, which gives the last test a list that
  // has never loaded.
  const list = useRecordList<{ name: string }>('probe_list', noParams, 'data', { loadOnMount: false });
  return <ScreenFrame title="Waiting">{list.rows.length}</ScreenFrame>;
}

function Host() {
  const navigation = useStackNavigation();
  return <TopTabHost title="Host" navigation={navigation} tabs={[{ name: 'View', title: 'View', component: PagedTab }]} />;
}

function TwoTabHost() {
  const navigation = useStackNavigation();
  const tabs = [
    { name: 'Other', title: 'Other', component: OtherTab },
    { name: 'View', title: 'View', component: PagedTab },
  ];
  return <TopTabHost title="Host" navigation={navigation} tabs={tabs} />;
}

/** A form whose successful post marks `key` stale and goes back, as feature forms do. */
const postScreen = (key: string) =>
  function Post() {
    // Within a role stack this is the stack's own navigation, so goBack uncovers the list or the
    // host below.
    const navigation = useStackNavigation();
    return (
      <ScreenFrame title="Post">
        <PrimaryButton buttonText="Post" callback={() => (markStale(key), navigation.goBack())} />
        <PrimaryButton buttonText="Cancel" callback={() => navigation.goBack()} />
      </ScreenFrame>
    );
  };

function serverWithCounter(endpoint: string) {
  let asked = 0;
  // Each answer names its row after its turn, "load 1" and then "load 2", so the text on screen
  // tells which load the rows came from.
  const server = installFakeServer({ [endpoint]: () => reply.success({ data: [{ name: `load ${++asked}` }], next_page: 0 }) });
  // The returned function counts the requests the server recorded, not the local counter of the
  // same name.
  return { server, asked: () => server.requestsTo(endpoint).length };
}

describe('lists marked stale by a post', () => {
  it("a whole list loads again when its screen shows again after the user's own post, and only then", async () => {
    const { asked } = serverWithCounter('probe_list');
    const app = renderRoleStack({ screens: { StaffListScreen: WholeList, StaffProfileScreen: postScreen('probe') } });
    await settle();
    act(() => app.ref.navigate('StaffListScreen'));
    await settle();
    expect(screen.getByText('load 1')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Write' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Cancel sets no mark, so merely returning to the list must not ask again.
    expect(asked()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Write' }));
    await settle();
    // Opening the form a second time costs no request either; the count moves from 1 to 2 only
    // after Post.
    expect(asked()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await settle();
    expect(asked()).toBe(2);
    expect(screen.getByText('load 2')).toBeTruthy();
  });

  it('a mark of another key changes nothing; a mark while the list is in view reloads it at once', async () => {
    const { asked } = serverWithCounter('probe_list');
    const app = renderRoleStack({ screens: { StaffListScreen: WholeList, StaffProfileScreen: postScreen('elsewhere') } });
    await settle();
    act(() => app.ref.navigate('StaffListScreen'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Write' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await settle();
    // The form marked 'elsewhere', which this list does not listen to, so coming back leaves the
    // count at 1.
    expect(asked()).toBe(1);
    // Nothing covers the list now, so the mark takes effect without any navigation.
    act(() => markStale('probe_list'));
    await settle();
    expect(asked()).toBe(2);
  });

  it("a paged list in a host's top tab starts again at page 1 when the host shows again", async () => {
    const { server } = serverWithCounter('probe_pages');
    const app = renderRoleStack({ screens: { AttendenceScreen: Host, StaffProfileScreen: postScreen('probe_pages') } });
    await settle();
    act(() => app.ref.navigate('AttendenceScreen'));
    await settle();
    expect(screen.getByText('load 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Write' }));
    await settle();
    expect(app.routeName()).toBe('StaffProfileScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await settle();
    expect(app.routeName()).toBe('AttendenceScreen');
    expect(screen.getByText('load 2')).toBeTruthy();
    // The second request asks for page 1 again, so the reload starts the list over instead of
    // continuing it.
    expect(server.requests.map((r) => r.fields.page)).toEqual(['1', '1']);
  });

  it('a hidden tab loads again when its host shows again, and not once more when shown; a list that never loaded waits', async () => {
    const { server } = serverWithCounter('probe_pages');
    server.on('probe_list', reply.success({ data: [] }));
    const app = renderRoleStack({ screens: { AttendenceScreen: TwoTabHost, StaffProfileScreen: postScreen('probe_pages'), StaffListScreen: WaitingList } });
    await settle();
    act(() => app.ref.navigate('AttendenceScreen'));
    await settle();
    // TopTabHost is not lazy by default, so the View tab mounts and loads although Other is the
    // tab in front.
    expect(server.requestsTo('probe_pages')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Write here' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await settle();
    expect(app.routeName()).toBe('AttendenceScreen');
    // The reload came with the host's return, while View was still hidden behind Other.
    expect(server.requestsTo('probe_pages')).toHaveLength(2);
    await showTab('View');
    // The mark was used up by that reload, so showing the tab, here and once more below, leaves
    // the count at 2.
    expect(server.requestsTo('probe_pages')).toHaveLength(2);
    await showTab('Other');
    await showTab('View');
    expect(server.requestsTo('probe_pages')).toHaveLength(2);

    act(() => app.ref.navigate('StaffListScreen'));
    await settle();
    act(() => markStale('probe_list'));
    await settle();
    // The mark hits a list that is in view but never loaded, and it sends nothing: a reload needs
    // a first load before it.
    expect(server.requestsTo('probe_list')).toHaveLength(0);
  });
});
