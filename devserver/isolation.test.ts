/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const APP_FOLDERS = ['root', 'config', 'app', 'ui', 'operations', 'learning', 'communication', 'src'];
/**
 * Needs a quote right after from, require( or import(, so a comment that merely mentions
 * devserver/ does not match. Having no g flag, it can be reused across files without test()
 * remembering a position.
 */
const IMPORT_OF_TEST_TOOLS = /(?:from\s+|require\(\s*|import\(\s*)['"][^'"]*\b(?:devserver|e2e)\//;

/**
 * Walks the folder recursively; a folder that does not exist gives an empty list instead of an
 * error.
 */
function sources(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [file] : [];
  });
}

it('the app imports nothing from the local school server or the browser tests', () => {
  const files = [path.join(ROOT, 'index.ts'), ...APP_FOLDERS.flatMap((f) => sources(path.join(ROOT, f)))];
  // index.ts is listed unconditionally, so a count above one shows that at least one app folder
  // yielded a source and the scan did not run on next to nothing.
  expect(files.length).toBeGreaterThan(1);
  const offenders = files.filter((file) => IMPORT_OF_TEST_TOOLS.test(fs.readFileSync(file, 'utf8')));
  expect(offenders.map((f) => path.relative(ROOT, f))).toEqual([]);
});

it.each([
  ["import { startDevServer } from '../devserver/server';", true],
  ["const d = require('../../devserver/data');", true],
  ["await import('../e2e/harness');", true],
  ["import { ENDPOINTS } from './CONST';", false],
  ["// the devserver/ folder is for tests", false],
])('recognises %s', (line, matches) => {
  expect(IMPORT_OF_TEST_TOOLS.test(line)).toBe(matches);
});
