/** A push notification as the homes read it. */
export interface PushPayload {
  title?: string;
  body?: string;
  /** Where `module_type` travels in most cases. */
  data?: { module_type?: unknown; [field: string]: unknown };
  /** Some senders put it at the top level instead. */
  module_type?: unknown;
  [field: string]: unknown;
}

/** What opens a notification, or receives one that arrived. */
export type PushCallback = (payload: PushPayload) => void;

/** How a local notification is shown; the web build shows none. */
export interface LocalNotificationOptions {
  /** Play a sound (default: silent). */
  playSound?: boolean;
  /** Default "default". */
  soundName?: string;
  /** Android: vibration length in ms, default 300. */
  vibration?: number;
  /** Android: default "high". */
  priority?: 'min' | 'low' | 'default' | 'high' | 'max';
  /** iOS: default none. */
  category?: string;
}

/** The module a notification names: under its data, else at its top level; "" when it names none. */
export function moduleTypeOf(payload: PushPayload | null | undefined): string {
  const value = payload?.data?.module_type ?? payload?.module_type;
  return value === undefined || value === null ? '' : String(value);
}
