export { Functions, type FailureCallback, type ProgressCallback, type ReplyBody, type SuccessCallback } from './Functions';
export {
  fetchWithin,
  parseBody,
  request,
  REQUEST_TIME_LIMIT_MS,
  UPLOAD_TIME_LIMIT_MS,
  type ApiMethod,
  type ApiOutcome,
  type ParamValue,
  type ReplyText,
  type RequestParams,
} from './request';
export { accountFields, accountParams, type AccountField, type AccountFields, type AccountParamOptions } from './accountParams';
export { failureMessage, onReply, quietly, recordsInto, type FailureMode, type RefusalMode, type ReplyRules, type SuccessResult } from './replies';
export { askQuietly } from './askQuietly';
export { withAccount, type WithAccountOptions } from './accountParams';
