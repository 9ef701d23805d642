/** The web build serves development and tests only; it sends no remote logs. */
export function startRemoteLogging(_appKey: string): void {}

export function sendCrashReport(_title: string, _text: string): void {}
