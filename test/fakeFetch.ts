/** A stand-in for `fetch` that records each request and answers with a fixed reply. */

export interface SentRequest {
  url: string;
  init: RequestInit;
}

/** A reply with a status and body text, no reply at all, or a connection cut while reading the body. */
export type FakeReply = { status: number; body: string } | 'offline' | 'cut';

export function installFakeFetch(reply: FakeReply = { status: 200, body: '{"status":"success"}' }): SentRequest[] {
  const sent: SentRequest[] = [];
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(input), init: init ?? {} });
    if (reply === 'offline') throw new TypeError('Network request failed');
    const text =
      reply === 'cut' ? () => Promise.reject(new TypeError('Network request failed')) : () => Promise.resolve(reply.body);
    return { status: reply === 'cut' ? 200 : reply.status, text } as Response;
  }) as typeof fetch;
  return sent;
}

const realFetch = globalThis.fetch;

export function restoreFetch(): void {
  globalThis.fetch = realFetch;
}
