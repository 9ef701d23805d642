import { fetchPushToken } from './index';

/** The phone's push token, held for the whole run once it has arrived. */
let token: string | null = null;

/** Asks the push client for the token; the answer lands later and failures are silent. */
export function requestPushToken(): void {
  fetchPushToken()
    .then((value) => {
      if (value) token = value;
    })
    .catch(() => undefined);
}

/** What sign-in and sign-out send as `unique_device_id`: the token, or "123" until one came. */
export function deviceId(): string {
  return token ?? '123';
}

/** Tests start each case without a token. */
export function resetPushTokenForTests(): void {
  token = null;
}
