/**
 * @jest-environment node
 */
import { getJson, postForm, startServerForFile } from '../testClient';
import { BOARDING_CODES } from './bus';

const devServer = startServerForFile();

/**
 * Signs in and returns helpers that add the account's key to each request. The `parent` account
 * has the type `student` and sends 4; a type other than student or admin sends 2.
 */
function as(username: string) {
  const user = devServer().signIn(username);
  const key = { user_type: user.user_type === 'student' ? 4 : user.user_type === 'admin' ? 1 : 2, authentication_key: String(user.authentication_key) };
  return {
    get: (path: string, params: Record<string, string | number> = {}) => getJson(devServer(), path, { ...key, ...params }),
    post: (path: string, fields: Record<string, string | number> = {}) => postForm(devServer(), path, { ...key, ...fields }),
  };
}

describe('bus lists', () => {
  it('the administrator sees every bus, the attendant only the assigned ones, a parent none', async () => {
    expect((await as('admin').get('get_all_bus')).data.map((b: { bus_id: number }) => b.bus_id)).toEqual([1, 2, 3]);
    const mine = await as('attendant').get('get_my_bus');
    // The attendant is staff member 4, who is assigned buses 1 and 2. Bus 2 is already running in
    // the sample data, hence its status 1.
    expect(mine.data.map((b: { bus_id: number; bus_status: number }) => [b.bus_id, b.bus_status])).toEqual([[1, 0], [2, 1]]);
    expect((await as('attendant').get('get_all_bus')).status).toBe('error');
    expect((await as('parent').get('get_my_bus')).status).toBe('error');
  });

  it('a route lists each child with the boarding code the parent phone draws', async () => {
    const { data } = await as('attendant').get('get_bus_route', { bus_id: 1 });
    expect(data[0]).toMatchObject({ address: 'Lantern Road Gate', pickup_time: '7:45 AM' });
    // The code in the route must equal the app data's hash, or the code drawn on the parent's
    // phone would not match the one listed for the trip.
    expect(data[0].student_data[0]).toMatchObject({ student_id: 301, name: 'Ishaan Kalvert', status: 0, qr_hash: devServer().school.appData.qr_hash });
    // The third stop has no children and is still listed, with an empty list.
    expect(data[2].student_data).toEqual([]);
    expect((await as('attendant').get('get_bus_route')).status).toBe('error');
  });
});

describe('a trip', () => {
  it('starts, boards a child, posts positions that the parent then reads', async () => {
    const attendant = as('attendant');
    const parent = as('parent');
    // Bus 1 starts idle, so the parent gets a successful answer with null coordinates, not an
    // error.
    expect((await parent.get('get_bus_location')).data).toEqual({ latitude: null, longitude: null });
    expect((await attendant.post('bus_start_stop', { bus_id: 1, bus_status: 1, bus_direction: 0 })).status).toBe('success');
    const mark = await attendant.post('mark_in_out_student', { bus_id: 1, student_id: 301, lat: 26.9, long: 75.8, type: 1, route_type: 0 });
    expect(mark.status).toBe('success');
    const route = await attendant.get('get_bus_route', { bus_id: 1 });
    // Children 301 and 302 share the first stop and just 301 was marked, hence 1 and 0.
    expect(route.data[0].student_data.map((c: { status: number }) => c.status)).toEqual([1, 0]);
    expect((await attendant.post('post_track', { bus_id: 1, lat: '26.91', long: '75.78' })).status).toBe('success');
    // The position was posted as text and comes back as numbers. It replaces nothing from the
    // boarding mark, whose 26.9 and 75.8 are kept apart from the bus position.
    expect((await parent.get('get_bus_location')).data).toEqual({ latitude: 26.91, longitude: 75.78 });
  });

  // The rows lean on the sample state: bus 1 idle, bus 2 running. The trip above starts bus 1, so
  // the state has to be restored between tests. The wrong-child row uses bus 2 because an idle bus
  // is refused before the child is looked at.
  it.each([
    ['a bus of another attendant', 'bus_start_stop', { bus_id: 3, bus_status: 1, bus_direction: 1 }, 'This bus is not assigned to you'],
    ['a start without a direction', 'bus_start_stop', { bus_id: 1, bus_status: 1 }, 'Please fill all fields (bus_direction)'],
    ['a mark on a bus that is not running', 'mark_in_out_student', { bus_id: 1, student_id: 301, lat: 1, long: 1, type: 1, route_type: 1 }, 'The bus is not running'],
    ['a mark of a child of another bus', 'mark_in_out_student', { bus_id: 2, student_id: 301, lat: 1, long: 1, type: 1, route_type: 1 }, 'This student is not on this bus'],
    ['a mark without a position', 'mark_in_out_student', { bus_id: 2, student_id: 306, lat: '', long: 1, type: 1, route_type: 1 }, 'Please fill all fields (lat)'],
    ['a position that is no number', 'post_track', { bus_id: 2, lat: 'north', long: 75 }, 'Invalid location'],
    ['a position of a bus that is not running', 'post_track', { bus_id: 1, lat: 26, long: 75 }, 'The bus is not running'],
  ])('refuses %s', async (_name, path, fields, message) => {
    expect(await as('attendant').post(path, fields)).toEqual({ status: 'error', message });
  });

  // A set drops repeated values, so its size equals the number of children just when no two share
  // a code.
  it('gives every child a distinct code', () => {
    expect(new Set(Object.values(BOARDING_CODES)).size).toBe(Object.keys(BOARDING_CODES).length);
  });
});
