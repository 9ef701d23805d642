/* Value types every layer shares: the kit's pickers, the requests and the route parameters. */
import type { Dayjs } from 'dayjs';

/** An id as the server sent it. */
export type Id = string | number;

/** A date-time value as the screens hold it. */
export type DateValue = Date | Dayjs;
