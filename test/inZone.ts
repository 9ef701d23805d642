import { execFileSync } from 'node:child_process';

/**
 * Runs `program` (TypeScript, from the project's root) in a child process whose time zone is
 * `tz`, and hands back what it wrote. The zone of a process is fixed when it starts, and jest's
 * own `process.env` does not reach it, so a test that sets TZ in place proves nothing.
 */
export function inZone(tz: string, program: string): string {
  return execFileSync(process.execPath, ['--import', 'tsx', '-e', program], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
}
