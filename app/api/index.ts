export { Functions, type FailureCallback, type ProgressCallback, type ReplyBody, type SuccessCallback } from './Functions';
export { request, type ApiMethod, type ApiOutcome, type ParamValue, type RequestParams } from './request';
export { accountFields, accountParams, type AccountField, type AccountFields, type AccountParamOptions } from './accountParams';
export { failureMessage, onReply, quietly, recordsInto, type FailureMode, type RefusalMode, type ReplyRules, type SuccessResult } from './replies';
