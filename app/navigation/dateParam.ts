import dayjs from 'dayjs';
import type { DateValue } from '../../ui/values';
import type { DateParam } from './params';

/** A date-time value as a route parameter: its ISO text, so the navigation state stays serialisable. */
export function toDateParam(value: DateValue): DateParam {
  return dayjs(value).toISOString();
}

/** A date route parameter read back into the date-time value it was made from. */
export function fromDateParam(text: DateParam): Date {
  return new Date(text);
}
