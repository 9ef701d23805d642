import { randomBytes } from 'node:crypto';
import type { UserData } from '../app/records';
import type { Account } from './data';

export interface Session {
  key: string;
  account: Account;
  deviceId?: string;
  deviceType?: string;
}

/** Session keys handed out by "login"; an account may hold several (one per phone). */
export class SessionStore {
  private readonly byKey = new Map<string, Session>();

  open(account: Account, device: { deviceId?: string; deviceType?: string } = {}): Session {
    const session: Session = { key: randomBytes(20).toString('hex'), account, ...device };
    this.byKey.set(session.key, session);
    return session;
  }

  find(key: string | undefined): Session | undefined {
    return key ? this.byKey.get(key) : undefined;
  }

  end(key: string): boolean {
    return this.byKey.delete(key);
  }

  clear(): void {
    this.byKey.clear();
  }
}

/** The `user_data` a reply carries: the account's record with the session key. */
export function userDataOf(session: Session): UserData {
  return { ...structuredClone(session.account.user), authentication_key: session.key };
}
