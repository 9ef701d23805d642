/** The bus records as the server sends them, and the pure rules the bus screens apply. */
import { isRecord, recordsOf } from '../../app/records';

export type Id = string | number;

export interface BusItem {
  bus_id?: Id;
  bus_no?: string;
  bus_status?: unknown;
  driver_name?: string;
  driver_number?: string;
  attender_name?: string;
  attender_phone?: string;
  [field: string]: unknown;
}

export interface RouteStudent {
  student_id?: Id;
  name?: string;
  image?: string;
  phone?: string;
  status?: unknown;
  qr_hash?: string;
  [field: string]: unknown;
}

export interface RouteStop {
  address?: string;
  pickup_time?: string;
  student_data?: RouteStudent[];
  [field: string]: unknown;
}

/** One child of the route by boarding code. */
export interface BoardingEntry {
  status: unknown;
  student_id: Id | undefined;
}

/** Every child of the route by `qr_hash`; a later child with the same code replaces an earlier one. */
export type BoardingMap = Record<string, BoardingEntry>;

/**
 * A server flag: set when true, a number other than 0 or a non-empty text. Servers send
 * numbers as text, so "0" and "false" count as not set, as do false, 0, null and "".
 */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== 'false' && Number(text) !== 0;
  }
  return false;
}

/** A flag as the server's 1 or 0. */
export function flagNumber(value: unknown): 1 | 0 {
  return isFlagSet(value) ? 1 : 0;
}

/** The stops of a route reply, each with only the children that are records. */
export function routeOf(data: unknown): RouteStop[] {
  return recordsOf<RouteStop>(data).map((stop) => ({ ...stop, student_data: recordsOf<RouteStudent>(stop.student_data) }));
}

export function boardingMap(route: RouteStop[]): BoardingMap {
  const map: BoardingMap = Object.create(null);
  for (const stop of route) {
    for (const child of stop.student_data ?? []) {
      if (typeof child.qr_hash === 'string' && child.qr_hash !== '') map[child.qr_hash] = { status: child.status, student_id: child.student_id };
    }
  }
  return map;
}

/** The entry of a scanned code, compared exactly; none for a code of no child of the route. */
export function boardingEntry(map: BoardingMap, code: string): BoardingEntry | undefined {
  return Object.prototype.hasOwnProperty.call(map, code) ? map[code] : undefined;
}

type Coordinate = number | string | null;

const coordinateOf = (value: unknown): Coordinate => (typeof value === 'number' || typeof value === 'string' ? value : null);

/**
 * The bus position of a reply: its coordinates as received while `latitude` is there, else
 * none (the bus is not running). Whether they are numbers is the map's to judge.
 */
export function busPositionOf(data: unknown): { latitude: Coordinate; longitude: Coordinate } | null {
  if (!isRecord(data) || data.latitude === undefined || data.latitude === null) return null;
  return { latitude: coordinateOf(data.latitude), longitude: coordinateOf(data.longitude) };
}
