/** The app's web build, exported against a chosen base_url; shared by the browser tests and the demo. */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { sampleBuildKeys } from './buildKeys';

export const ROOT = path.resolve(__dirname, '..');
const MARKER = '.base_url';

export interface ExportOptions {
  /** Output folder, relative to the project root. */
  outDir: string;
  baseUrl: string;
  /** Where the export's output goes, relative to the project root. */
  logFile: string;
  /** Keep an existing export made for the same school and base_url. */
  reuse?: boolean;
  /** The school to build (schools/NAME.json); SCHOOL of the environment, or the default, when absent. */
  school?: string;
  /** Build settings from the environment beside the base_url (the local stand-ins of other sites). */
  settings?: Record<string, string>;
  /** Write each script's source map beside it (the benchmark reads which modules a script holds). */
  sourceMaps?: boolean;
}

/** What the marker file records of an export: the school, the base_url, the keys and the settings it was made for. */
const stamp = (baseUrl: string, school?: string, settings: Record<string, string> = {}) =>
  `${baseUrl}\n${school ?? ''}\n${JSON.stringify(Object.entries({ ...sampleBuildKeys(), ...settings }).sort())}`;

/** True when the folder holds an export made for this base_url (and school and settings). */
export function exportMatches(outDir: string, baseUrl: string, school?: string, settings?: Record<string, string>): boolean {
  const dir = path.resolve(ROOT, outDir);
  try {
    return fs.readFileSync(path.join(dir, MARKER), 'utf8') === stamp(baseUrl, school, settings) && fs.existsSync(path.join(dir, 'index.html'));
  } catch {
    return false;
  }
}

function bundleHolds(dir: string, text: string): boolean {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(jsDir)) return false;
  return fs.readdirSync(jsDir).some((f) => f.endsWith('.js') && fs.readFileSync(path.join(jsDir, f), 'utf8').includes(text));
}

/** Exports the web build unless a matching one may be reused; tells whether it exported. */
export async function exportWeb(options: ExportOptions): Promise<'exported' | 'reused'> {
  const dir = path.resolve(ROOT, options.outDir);
  const school = options.school ?? process.env.SCHOOL;
  if (options.reuse && exportMatches(options.outDir, options.baseUrl, school, options.settings)) return 'reused';
  const logPath = path.resolve(ROOT, options.logFile);
  fs.mkdirSync(path.dirname(logPath), { recursive: true });
  const log = fs.openSync(logPath, 'w');
  // --clear: Metro's cache does not notice a changed SCHOOL_BASE_URL and would keep the old address.
  const args = [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', dir, '--clear'];
  if (options.sourceMaps) args.push('--source-maps');
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      stdio: ['ignore', log, log],
      env: {
        ...process.env,
        ...sampleBuildKeys(),
        ...(school ? { SCHOOL: school } : {}),
        ...options.settings,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        SCHOOL_BASE_URL: options.baseUrl,
      },
    });
    child.on('error', reject);
    child.on('exit', resolve);
  }).finally(() => fs.closeSync(log));
  if (code !== 0) {
    const tail = fs.readFileSync(logPath, 'utf8').trimEnd().split('\n').slice(-25).join('\n');
    throw new Error(`expo export failed (exit ${code}); end of ${options.logFile}:\n${tail}`);
  }
  const address = options.baseUrl.replace(/^https?:\/\//, '');
  if (!bundleHolds(dir, address)) throw new Error(`the exported bundle in ${options.outDir} does not carry ${options.baseUrl}`);
  fs.writeFileSync(path.join(dir, MARKER), stamp(options.baseUrl, school, options.settings));
  return 'exported';
}
