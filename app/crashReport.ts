import { sendCrashReport } from './platform/remoteLogging';
import { accountEntries, type AccountMap } from './store';

/** Long enough for a message and the components it passed through. */
const LIMIT = 4000;
const HIDDEN = '[hidden]';

/** An address's query and fragment: they carry the session key and the request's fields. */
const ADDRESS_PARAMETERS = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
/** A secret written as a field, in a query, a form body or JSON: `password=...`, `"otp": "..."`. */
const SECRET_FIELD = /\b(authentication_key|password|otp|token)(["']?\s*[:=]\s*["']?)[^\s&"',;}]+/gi;

/** The session keys of every account on the phone. */
function sessionKeys(accounts: AccountMap): string[] {
  const keys = accountEntries(accounts).map(([, entry]) => entry.userData.authentication_key);
  return keys.filter((key): key is string => typeof key === 'string' && key.length >= 4);
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  try {
    return `Thrown: ${String(error)}`;
  } catch {
    return 'Thrown: a value without text';
  }
}

/** A report's text without secrets: no session key, no field that names a secret, no address parameters. */
export function crashText(error: unknown, componentStack: string, secrets: readonly string[]): string {
  let text = `${messageOf(error)}\nComponents:${componentStack}`;
  for (const secret of secrets) text = text.split(secret).join(HIDDEN);
  text = text.replace(ADDRESS_PARAMETERS, '$1').replace(SECRET_FIELD, `$1$2${HIDDEN}`);
  return text.length > LIMIT ? text.slice(0, LIMIT) : text;
}

/** Reports a drawing error that a boundary caught, through the remote logger, with the accounts' keys taken out. */
export function reportCrash(where: string, error: unknown, componentStack: string, accounts: AccountMap): void {
  sendCrashReport(`Crash in ${where}`, crashText(error, componentStack, sessionKeys(accounts)));
}
