/**
 * Which source modules a script of the web build is made of: the script's bytes attributed to
 * the source file of each mapped span of its source map (the export's `--source-maps`).
 */
import fs from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mapping segment (base64 VLQ, each relative to the previous one). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad source map digit "${c}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export interface ModuleBytes {
  /** The source path as the map names it, from the project root ("/ui/ActionBar.tsx"). */
  source: string;
  bytes: number;
}

/** Bytes of `script` per source module of its map, largest first; spans without a source count as "(unmapped)". */
export function modulesOf(script: string, mapFile = `${script}.map`): ModuleBytes[] {
  const code = fs.readFileSync(script, 'utf8');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const totals = new Map<string, number>();
  const add = (source: string, text: string) => totals.set(source, (totals.get(source) ?? 0) + Buffer.byteLength(text));
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, n) => {
    // Columns restart on each line; the source index runs on across lines.
    let column = 0;
    let from = 0;
    let owner = '(unmapped)';
    for (const segment of (mapped[n] ?? '').split(',').filter(Boolean)) {
      const fields = decodeSegment(segment);
      column += fields[0];
      add(owner, line.slice(from, column));
      from = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        owner = map.sources[sourceIndex] ?? '(unmapped)';
      } else {
        owner = '(unmapped)';
      }
    }
    add(owner, line.slice(from) + (n < lines.length - 1 ? '\n' : ''));
  });
  return [...totals].map(([source, bytes]) => ({ source, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/** Where a module comes from: its package under node_modules, or its folder of the project. */
export function ownerOf(source: string): string {
  const pkg = /\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const folder = /^\/([^/]+)\//.exec(source);
  return folder ? `${folder[1]}/` : source;
}

/** The same bytes summed per package or project folder, largest first. */
export function byOwner(modules: ModuleBytes[]): ModuleBytes[] {
  const totals = new Map<string, number>();
  for (const m of modules) totals.set(ownerOf(m.source), (totals.get(ownerOf(m.source)) ?? 0) + m.bytes);
  return [...totals].map(([source, bytes]) => ({ source, bytes })).sort((a, b) => b.bytes - a.bytes);
}
