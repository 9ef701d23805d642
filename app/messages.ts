import { getString } from '../ui';
import { textOf } from './records';

/** What a failed request shows: no HTTP status means no reply came at all. */
export function failureText(status: number | null | undefined): string {
  return (status === null || status === undefined ? getString('network_error') : getString('server_error')) ?? '';
}

/**
 * What a refused request shows: the server's own message, unchanged. A refusal that carries
 * no message (an HTML page, an empty body) would leave an empty banner, so it says
 * "Something went wrong" instead.
 */
export function refusalText(body: unknown): string {
  return textOf((body as { message?: unknown } | null)?.message, getString('server_error') ?? '');
}

/** Whether a reply accepted the request. */
export function isSuccess(body: unknown): boolean {
  return (body as { status?: unknown } | null)?.status === 'success';
}
