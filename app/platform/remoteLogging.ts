import { Bugfender } from '@bugfender/rn-bugfender';

let started = false;

/**
 * Starts the remote logging client once. It is never fed console output or UI events,
 * since those can carry request addresses and typed passwords.
 */
export function startRemoteLogging(appKey: string): void {
  if (started || !appKey) return;
  started = true;
  Bugfender.init({
    appKey,
    overrideConsoleMethods: false,
    printToConsole: false,
    logUIEvents: false,
    logBrowserEvents: false,
    registerErrorHandler: true,
  }).catch(() => undefined);
}

/** Sends one crash report, once the client has started; the caller has taken the secrets out. */
export function sendCrashReport(title: string, text: string): void {
  if (!started) return;
  Bugfender.sendCrash(title, text).catch(() => undefined);
}
