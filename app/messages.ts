import { getString } from '../ui';

/** What a failed request shows: no HTTP status means no reply came at all. */
export function failureText(status: number | null | undefined): string {
  return (status === null || status === undefined ? getString('network_error') : getString('server_error')) ?? '';
}

/** What a refused request shows: the server's own message, unchanged. */
export function refusalText(body: unknown): string {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : message === undefined || message === null ? '' : String(message);
}

/** Whether a reply accepted the request. */
export function isSuccess(body: unknown): boolean {
  return (body as { status?: unknown } | null)?.status === 'success';
}
