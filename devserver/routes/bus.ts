/**
 * The school's buses: the lists, the route stop by stop with each child's boarding code, the
 * trip start, the boarding marks and the bus position that the trip phone posts and the
 * parent's phone reads.
 */
import type { RouteContext } from '../router';
import { defineRoutes, refusal, requireFields, requireRole, success, type Reply } from '../router';

/**
 * A bus with its route and its trip status. `running` and `direction` change in place when a trip
 * starts or stops, and the children listed under `stops` decide which bus they belong to.
 */
interface Bus {
  bus_id: number;
  bus_no: string;
  driver_name: string;
  driver_number: string;
  attender_name: string;
  attender_phone: string;
  /** The staff member who runs the bus's trips. */
  attender_staff_id: number;
  /**
   * Marks and positions are accepted just while this is true, and the parent is shown a position
   * under the same condition.
   */
  running: boolean;
  /** 1: to home, 0: to school. */
  direction: 0 | 1;
  /**
   * Stops are sent in this order. A parent's position lookup takes the first bus that lists the
   * child, so a child should stand on one bus.
   */
  stops: { address: string; pickup_time: string; student_ids: number[] }[];
}

/**
 * One accepted mark. The coordinates are checked numbers, while `type` and `route_type` are kept
 * as the text that was sent.
 */
export interface BoardingMark {
  bus_id: number;
  student_id: number;
  lat: number;
  long: number;
  type: string;
  route_type: string;
}

interface BusState {
  buses: Bus[];
  /** Boarding marks of the current trip of each bus. */
  marks: BoardingMark[];
  /** The last position posted for each bus. */
  positions: Map<number, { latitude: number; longitude: number }>;
}

/** The children's boarding codes; the parent's child's is the app data's `qr_hash`. */
export const BOARDING_CODES: Record<number, string> = {
  301: 'QPS-BUS-7f3a9c21',
  302: 'QPS-BUS-2b8e6d40',
  303: 'QPS-BUS-91c4a7e5',
  304: 'QPS-BUS-c05d1f88',
  306: 'QPS-BUS-4e7a2b19',
};

/**
 * Builds new objects on each call because bus_start_stop changes them in place; a shared constant
 * would carry a started trip over into the next state. Bus 2 starts out running but has no
 * position until one is posted.
 */
function sampleBuses(): Bus[] {
  return [
    {
      bus_id: 1,
      bus_no: 'RJ14 PB 2231',
      driver_name: 'Mohan Verlin',
      driver_number: '+91 90000 30001',
      attender_name: 'Farhan Quill',
      attender_phone: '+91 90000 10004',
      attender_staff_id: 4,
      running: false,
      direction: 1,
      stops: [
        { address: 'Lantern Road Gate', pickup_time: '7:45 AM', student_ids: [301, 302] },
        { address: 'Mill Street Corner', pickup_time: '7:55 AM', student_ids: [303, 304] },
        { address: 'Temple Square', pickup_time: '8:05 AM', student_ids: [] },
      ],
    },
    {
      bus_id: 2,
      bus_no: 'RJ14 PB 4410',
      driver_name: 'Gopal Nair',
      driver_number: '+91 90000 30002',
      attender_name: 'Farhan Quill',
      attender_phone: '+91 90000 10004',
      attender_staff_id: 4,
      running: true,
      direction: 1,
      stops: [{ address: 'Canal View', pickup_time: '8:10 AM', student_ids: [306] }],
    },
    {
      bus_id: 3,
      bus_no: 'RJ14 PB 5102',
      driver_name: 'Suresh Pillai',
      driver_number: '+91 90000 30003',
      attender_name: 'Asha Penrose',
      attender_phone: '+91 90000 10003',
      attender_staff_id: 3,
      running: false,
      direction: 1,
      stops: [],
    },
  ];
}

type Ctx = RouteContext<BusState>;

/**
 * The list form of a bus: `running` becomes 1 or 0, while the stops, the direction and the
 * attendant's staff id stay out of the reply.
 */
const card = (bus: Bus) => ({
  bus_id: bus.bus_id,
  bus_no: bus.bus_no,
  bus_status: bus.running ? 1 : 0,
  driver_name: bus.driver_name,
  driver_number: bus.driver_number,
  attender_name: bus.attender_name,
  attender_phone: bus.attender_phone,
});

/** The buses the signed-in account may run: every bus for an administrator, the assigned ones for staff. */
function busesOf(ctx: Ctx): Bus[] {
  if (ctx.account.user.user_type === 'admin') return ctx.state.buses;
  // An account without staff data gives NaN, which equals no id, so the list comes out empty.
  const staffId = Number(ctx.account.user.staff_data?.staff_id);
  return ctx.state.buses.filter((bus) => bus.attender_staff_id === staffId);
}

/** The bus the request names, among those the account may run, or the refusal. */
function ownBus(ctx: Ctx): Bus | Reply {
  // The field arrives as text, so "2" becomes 2. Missing or non-numeric text gives NaN and ends as
  // "No such bus".
  const id = Number(ctx.text('bus_id'));
  const bus = ctx.state.buses.find((b) => b.bus_id === id);
  if (!bus) return refusal('No such bus');
  // `includes` compares object identity, which works because busesOf hands out the state's own
  // objects. If it returned copies, each bus would be refused here, even for an administrator.
  if (!busesOf(ctx).includes(bus)) return refusal('This bus is not assigned to you');
  // This is the live object from the state, so a change the caller makes to it is kept.
  return bus;
}

/**
 * Reads a number within plus or minus `limit`, both ends included, or gives null. The blank test
 * is needed because Number('') is 0, which would pass as a real coordinate. "26.91" gives 26.91;
 * "north" gives NaN and so null.
 */
const coordinate = (text: string | undefined, limit: number): number | null => {
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
};

function position(ctx: Ctx): { lat: number; long: number } | Reply {
  const lat = coordinate(ctx.text('lat'), 90);
  const long = coordinate(ctx.text('long'), 180);
  // Compared with null and not by truthiness, since 0 is a valid latitude and longitude.
  return lat === null || long === null ? refusal('Invalid location') : { lat, long };
}

/**
 * Works as long as neither Bus nor a position has a `body` property; adding one would make a good
 * value look like a refusal.
 */
const isReply = (value: object): value is Reply => 'body' in value;

/**
 * Joins each stop's child ids with the school's students, the trip's marks and the boarding codes.
 * An id without a student or code keeps its place in the list, with empty text for what is not
 * found.
 */
function routeOf(ctx: Ctx, bus: Bus) {
  return bus.stops.map((stop) => ({
    address: stop.address,
    pickup_time: stop.pickup_time,
    student_data: stop.student_ids.map((id) => {
      const child = ctx.school.students.find((s) => s.student_id === id);
      // The bus is compared as well as the child, so a mark made on another bus does not count.
      // One mark is enough, and repeating it changes nothing here.
      const marked = ctx.state.marks.some((m) => m.bus_id === bus.bus_id && m.student_id === id);
      return {
        student_id: id,
        name: child?.name ?? '',
        image: '',
        phone: child?.phone ?? '',
        status: marked ? 1 : 0,
        qr_hash: BOARDING_CODES[id] ?? '',
      };
    }),
  }));
}

export default defineRoutes<BusState>({
  name: 'bus',
  state: () => ({ buses: sampleBuses(), marks: [], positions: new Map() }),
  routes: {
    get_all_bus: {
      // requireRole gives nothing when the role fits, so `??` moves on to the list; otherwise its
      // refusal is the answer.
      handle: (ctx) => requireRole(ctx.account, 'admin') ?? success({ data: ctx.state.buses.map(card) }),
    },
    get_my_bus: {
      handle: (ctx) => requireRole(ctx.account, 'admin', 'staff') ?? success({ data: busesOf(ctx).map(card) }),
    },
    get_bus_route: {
      handle: (ctx) => {
        const refused = requireRole(ctx.account, 'admin', 'staff') ?? requireFields(ctx.text, ['bus_id']);
        if (refused) return refused;
        const bus = ctx.state.buses.find((b) => b.bus_id === Number(ctx.text('bus_id')));
        return bus ? success({ data: routeOf(ctx, bus) }) : refusal('No such bus');
      },
    },
    bus_start_stop: {
      handle: (ctx) => {
        const refused =
          requireRole(ctx.account, 'admin', 'staff') ?? requireFields(ctx.text, ['bus_id', 'bus_status', 'bus_direction']);
        if (refused) return refused;
        // Either the bus or a refusal, for an unknown bus or one assigned to someone else. The
        // narrowing by isReply must come before the bus is touched.
        const bus = ownBus(ctx);
        if (isReply(bus)) return bus;
        const direction = ctx.text('bus_direction');
        // The direction is checked before the status is read, so a stop request needs a valid one
        // too.
        if (direction !== '0' && direction !== '1') return refusal('Invalid direction');
        if (ctx.text('bus_status') === '1') {
          // A new trip: the children board afresh.
          bus.running = true;
          bus.direction = direction === '1' ? 1 : 0;
          // Drops this bus's marks and keeps those of the others. Stopping does not clear them, so
          // a finished trip's marks stay readable until the next start.
          ctx.state.marks = ctx.state.marks.filter((m) => m.bus_id !== bus.bus_id);
          return success({}, 'Bus started');
        }
        bus.running = false;
        // Without this, a restarted bus would show the parent the last position of the previous
        // trip until a new one is posted.
        ctx.state.positions.delete(bus.bus_id);
        return success({}, 'Bus stopped');
      },
    },
    mark_in_out_student: {
      handle: (ctx) => {
        const refused =
          requireRole(ctx.account, 'admin', 'staff') ??
          requireFields(ctx.text, ['bus_id', 'student_id', 'lat', 'long', 'type', 'route_type']);
        if (refused) return refused;
        const bus = ownBus(ctx);
        if (isReply(bus)) return bus;
        // Checked before the child and the position, so an idle bus gives this message whatever
        // else is wrong with the values sent.
        if (!bus.running) return refusal('The bus is not running');
        const student_id = Number(ctx.text('student_id'));
        // All stops of the bus are searched, so a child may be marked at a stop other than their
        // own.
        if (!bus.stops.some((stop) => stop.student_ids.includes(student_id))) return refusal('This student is not on this bus');
        const at = position(ctx);
        if (isReply(at)) return at;
        ctx.state.marks.push({
          bus_id: bus.bus_id,
          student_id,
          ...at,
          type: ctx.text('type') ?? '',
          route_type: ctx.text('route_type') ?? '',
        });
        return success({}, 'Marked In');
      },
    },
    post_track: {
      handle: (ctx) => {
        const refused = requireRole(ctx.account, 'admin', 'staff') ?? requireFields(ctx.text, ['bus_id', 'lat', 'long']);
        if (refused) return refused;
        const bus = ownBus(ctx);
        if (isReply(bus)) return bus;
        if (!bus.running) return refusal('The bus is not running');
        const at = position(ctx);
        if (isReply(at)) return at;
        // Overwrites the previous position, so just the latest is kept, and renames the fields to
        // those the parent's answer uses.
        ctx.state.positions.set(bus.bus_id, { latitude: at.lat, longitude: at.long });
        return success();
      },
    },
    get_bus_location: {
      handle: (ctx) => {
        const refused = requireRole(ctx.account, 'student');
        if (refused) return refused;
        // The request names no bus: the child comes from the account and the bus from the child's
        // stop. Without student data this is NaN, which is on no stop, so the answer has null
        // coordinates.
        const child = Number(ctx.account.user.student_data?.student_id);
        const bus = ctx.state.buses.find((b) => b.stops.some((stop) => stop.student_ids.includes(child)));
        // Undefined if the child has no bus, the bus is idle, or no position has been posted yet;
        // these cases all end in the same null coordinates below.
        const at = bus?.running ? ctx.state.positions.get(bus.bus_id) : undefined;
        return success({ data: at ?? { latitude: null, longitude: null } });
      },
    },
  },
});
