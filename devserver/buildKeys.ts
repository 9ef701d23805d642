/**
 * Keys of the app's build that the local school server checks. The web builds of the demo and
 * the browser tests are made with the same values, so the server accepts what they send.
 */

/** The sample `authenticate` text of "add_meeting"; MEETING_AUTHENTICATE_KEY overrides it. */
export const SAMPLE_MEETING_KEY = 'qpsmt';

/** The `authenticate` text the server accepts with a new meeting. */
export function meetingKey(env: Record<string, string | undefined> = process.env): string {
  return env.MEETING_AUTHENTICATE_KEY || SAMPLE_MEETING_KEY;
}

/** The environment a web build against this server is made with. */
export function sampleBuildKeys(env: Record<string, string | undefined> = process.env): Record<string, string> {
  return { MEETING_AUTHENTICATE_KEY: meetingKey(env) };
}
