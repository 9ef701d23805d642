import type { RequestParams } from './request';
import { knownRoleCode, userTypeCode, type RoleCode, type UserData } from '../records';

type IdValue = string | number | undefined;

/** What a request may carry of the signed-in account, by the parameter names the server uses. */
export interface AccountFields {
  authentication_key: string | undefined;
  /** The role code; any other user type as received. */
  user_type: RoleCode | string | undefined;
  user_id: IdValue;
  /** The user record's own `id` (not `user_id`). */
  id: IdValue;
  student_id: IdValue;
  class_id: IdValue;
  section_id: IdValue;
  staff_id: IdValue;
}

export type AccountField = keyof AccountFields;

export interface AccountParamOptions {
  /**
   * "omit": a user type without a role code leaves `user_type` out (start-up refresh,
   * sign-out, the account field changes); by default it travels as received.
   */
  unknownRole?: 'omit' | 'asIs';
}

const idOf = (value: unknown): IdValue => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/** Every account value a request may carry, read from the account's user data. */
export function accountFields(userData: UserData, options: AccountParamOptions = {}): AccountFields {
  const student = userData.student_data ?? undefined;
  return {
    authentication_key: userData.authentication_key,
    user_type: options.unknownRole === 'omit' ? knownRoleCode(userData.user_type) : userTypeCode(userData.user_type),
    user_id: idOf(userData.user_id),
    id: idOf(userData.id),
    student_id: idOf(student?.student_id),
    class_id: idOf(student?.class_id),
    section_id: idOf(student?.section_id),
    staff_id: idOf(userData.staff_data?.staff_id),
  };
}

/**
 * The named account fields of a request, in the order given, for the few requests whose
 * order `withAccount` cannot give (the key before the role: the start-up refresh, the field
 * changes): `{ ...accountParams(userData, ['authentication_key', 'user_type']), device_type }`.
 */
export function accountParams<F extends AccountField>(
  userData: UserData,
  fields: readonly F[],
  options?: AccountParamOptions,
): Pick<AccountFields, F> {
  const all = accountFields(userData, options);
  const picked = {} as Pick<AccountFields, F>;
  for (const field of fields) picked[field] = all[field];
  return picked;
}

type NoFields = Record<never, never>;

export interface WithAccountOptions<After extends RequestParams = NoFields> extends AccountParamOptions {
  /**
   * Fields the server reads after the key, in their order: the leave forms' `user_id`, name
   * and reason; the bus requests' and the calendars' own fields, which all follow the key.
   */
  afterKey?: After;
}

/**
 * A request's parameters in the order the school servers read them: `user_type` first, the
 * request's own fields in their order, `authentication_key` last (or, where a server reads
 * more after the key, those in `afterKey`). Account fields a request carries among its own
 * (a `student_id`) come from `accountFields`.
 *   Functions.handleAPI('get', withAccount(userData, { class_id }), endpoint, ...)
 */
export function withAccount<Own extends RequestParams = NoFields, After extends RequestParams = NoFields>(
  userData: UserData,
  own?: Own,
  options: WithAccountOptions<After> = {},
): Pick<AccountFields, 'user_type'> & Own & Pick<AccountFields, 'authentication_key'> & After {
  const { user_type, authentication_key } = accountFields(userData, options);
  return { user_type, ...(own as Own), authentication_key, ...(options.afterKey as After) };
}
