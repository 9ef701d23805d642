export { Functions, type FailureCallback, type ProgressCallback, type ReplyBody, type SuccessCallback } from './Functions';
export { request, type ApiMethod, type ApiOutcome, type ParamValue, type RequestParams } from './request';
