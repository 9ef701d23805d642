import { Functions, withAccount, type FailureCallback, type ReplyBody, type SuccessCallback } from '../../app/api';
import { CONST } from '../../app/CONST';
import { recordsOf, type UserData } from '../../app/records';

/** A day-care category (a pack), every field as the server wrote it. */
export interface DaycareCategory {
  id?: string | number;
  name?: string;
  /** Monthly fee. */
  rate?: string | number;
  /** Charge per extra hour. */
  extra_charge?: string | number;
  /** Hours a day the pack covers. */
  unit?: string | number;
  [field: string]: unknown;
}

/** Stands for every category at once; the register's list request sends its id "0". */
export const AllCategoryEntry: DaycareCategory = { id: '0', name: 'All Category', rate: '6000', extra_charge: '200', unit: '4' };

/**
 * The 'In out' tab's choices: "All Category" and then the server's categories, taken from any
 * reply that carries a list, whatever its status. Undefined when the reply has no list.
 */
export function registerCategories(body: ReplyBody): DaycareCategory[] | undefined {
  const list: unknown = body?.daycare_data;
  if (!Array.isArray(list)) return undefined;
  return [AllCategoryEntry, ...recordsOf<DaycareCategory>(list)];
}

/** Asks for the day-care categories (the packs) and the opening hours. */
export function requestCategories(userData: UserData, onSuccess: SuccessCallback, onFailure: FailureCallback): void {
  Functions.handleAPI(
    'get',
    withAccount(userData),
    CONST.API_ENDPOINT_DAYCARE_CATEGORIES,
    onSuccess,
    onFailure,
  );
}
