import type { DevServer } from './server';

/** A port from the environment, or the default; refuses anything that is not a port. */
export function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name}="${text}" is not a port number`);
  return port;
}

/** A count of at least 1 from the environment, or the default. */
export function countSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1) throw new Error(`${name}="${text}" is not a whole number above 0`);
  return count;
}

export function printAccounts(server: DevServer): void {
  console.log('Sample accounts (username / password, sign-in tab):');
  const tabs: Record<string, string> = { admin: 'Admin', staff: 'Staff', student: 'Parent' };
  for (const a of server.school.accounts) {
    console.log(`  ${a.username} / ${a.password}  (${tabs[a.user.user_type]})`);
  }
}
