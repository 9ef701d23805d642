/** A stand-in for `fetch` that records each request and answers with a fixed reply. */

export interface SentRequest {
  url: string;
  init: RequestInit;
}

/** A reply with a status and body text, no reply at all, or a connection cut while reading the body. */
export type FakeReply = { status: number; body: string } | 'offline' | 'cut';

export function installFakeFetch(reply: FakeReply = { status: 200, body: '{"status":"success"}' }): SentRequest[] {
  const sent: SentRequest[] = [];
  replaceFetch(async (input, init) => {
    // The time limit's abort signal is the client's own business, not part of what is sent.
    const { signal: _signal, ...sentInit } = init ?? {};
    sent.push({ url: String(input), init: sentInit });
    if (reply === 'offline') throw new TypeError('Network request failed');
    const text =
      reply === 'cut' ? () => Promise.reject(new TypeError('Network request failed')) : () => Promise.resolve(reply.body);
    return { status: reply === 'cut' ? 200 : reply.status, text } as Response;
  });
  return sent;
}

/** Puts `answer` in place of `fetch` for the running test; the jest config puts the real one back. */
export function replaceFetch(answer: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>) {
  const fake = jest.fn(answer);
  // react-native defines fetch with a getter (which the types do not know); some setups leave
  // a plain value instead.
  const global = globalThis as unknown as { fetch: object };
  if (Object.getOwnPropertyDescriptor(globalThis, 'fetch')?.get) jest.spyOn(global, 'fetch', 'get').mockReturnValue(fake);
  else jest.spyOn(globalThis, 'fetch').mockImplementation(fake);
  return fake;
}
