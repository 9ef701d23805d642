/* Value types every layer shares: the kit's pickers, the requests and the route parameters. */
import type { Dayjs } from 'dayjs';

/** An id as the server sent it. */
export type Id = string | number;

/** A date-time value as the screens hold it. */
export type DateValue = Date | Dayjs;

/**
 * A server value as drawable text: a text as it is, a finite number as its decimal text,
 * anything else (an object, a list, null, a flag) as empty. React throws on drawing an object,
 * so every value that reaches a text goes through here. `orElse` stands in where nothing would
 * show (an empty text too), for a screen that draws a placeholder.
 */
export function textOf(value: unknown, orElse = ''): string {
  if (typeof value === 'string') return value === '' ? orElse : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return orElse;
}

/** An id as received when it is a text or a finite number; anything else is no id. */
export function idOf(value: unknown): Id | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}
