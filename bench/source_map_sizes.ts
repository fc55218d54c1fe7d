/**
 * A rough per-module size breakdown of a bundle from its source map: each generated segment's bytes
 * count towards the source it maps to, up to the next segment. Metro maps a JSON module (an icon
 * set's glyph table) only at its end and leaves its wrapper unmapped, so bytes without a source go to
 * the mapped source nearest before them on the line, else the first after them. A JSON module has
 * no source at all; it is named by finding the JSON file with the same contents in the packages the
 * map does name, else it counts as "(unmapped)".
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...BASE64].map((ch, i) => [ch, i]));

interface Segment {
  column: number;
  source: number | null;
}

/** The segments of one generated line; the source index carries over from the line before. */
function decodeLine(text: string, state: { source: number }): Segment[] {
  const segments: Segment[] = [];
  let column = 0;
  for (const group of text.split(',')) {
    if (group === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const ch of group) {
      const digit = digitOf.get(ch);
      if (digit === undefined) throw new Error(`bad source map character ${JSON.stringify(ch)}`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    const [columnStep = 0, sourceStep = 0] = fields;
    column += columnStep;
    if (fields.length >= 4) {
      state.source += sourceStep;
      segments.push({ column, source: state.source });
    } else {
      segments.push({ column, source: null });
    }
  }
  return segments;
}

const JSON_MODULE = /^__d\(function\([^)]*\)\{\w+\.exports=(.*)\},\d+,\[[^\]]*\]\);?$/s;

function jsonFilesUnder(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) jsonFilesUnder(path, out);
    else if (name.endsWith('.json') && name !== 'package.json') out.push(path);
  }
}

/** Names the bundle's JSON modules by contents: canonical text → project-relative path. */
function jsonModuleNames(projectRoot: string, sources: string[]): Map<string, string> {
  const packages = new Set<string>();
  for (const source of sources) {
    const match = /^\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
    if (match?.[1]) packages.add(match[1]);
  }
  const names = new Map<string, string>();
  for (const pkg of packages) {
    const dir = join(projectRoot, 'node_modules', pkg);
    if (!existsSync(dir)) continue;
    const files: string[] = [];
    jsonFilesUnder(dir, files);
    for (const file of files) {
      try {
        names.set(JSON.stringify(JSON.parse(readFileSync(file, 'utf8'))), file.slice(projectRoot.length));
      } catch {
        // not JSON after all (a template, a comment-bearing config): no module can match it
      }
    }
  }
  return names;
}

function jsonModuleName(line: string, names: Map<string, string>): string {
  const match = JSON_MODULE.exec(line);
  if (!match?.[1]) return '(unmapped)';
  try {
    return names.get(JSON.stringify(runInNewContext(`(${match[1]})`))) ?? '(unmapped JSON module)';
  } catch {
    return '(unmapped)';
  }
}

/** Bytes of `bundlePath` per source file named in its source map, largest first. */
export function moduleSizes(bundlePath: string, mapPath: string, projectRoot: string): Map<string, number> {
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  // A project built outside the root (the floor app) names its packages through "/../../node_modules".
  map.sources = map.sources.map((source) => source.replace(/^\/(?:\.\.\/)+(?=node_modules\/)/, '/'));
  const sizes = new Map<string, number>();
  const add = (name: string, text: string) => {
    if (text.length > 0) sizes.set(name, (sizes.get(name) ?? 0) + Buffer.byteLength(text));
  };
  const codeLines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const state = { source: 0 };
  let jsonNames: Map<string, string> | null = null;
  codeLines.forEach((line, index) => {
    const mapLine = mapLines[index];
    const segments = mapLine === undefined ? [] : decodeLine(mapLine, state);
    const firstSource = segments.find((segment) => segment.source !== null)?.source;
    let owner: string;
    if (firstSource !== undefined && firstSource !== null) {
      owner = map.sources[firstSource] ?? '(unmapped)';
    } else {
      jsonNames ??= jsonModuleNames(projectRoot, map.sources);
      owner = jsonModuleName(line, jsonNames);
    }
    add(owner, line.slice(0, segments[0]?.column ?? line.length));
    segments.forEach((segment, i) => {
      if (segment.source !== null) owner = map.sources[segment.source] ?? '(unmapped)';
      add(owner, line.slice(segment.column, segments[i + 1]?.column ?? line.length));
    });
  });
  return new Map([...sizes].sort((a, b) => b[1] - a[1]));
}

/** The package a node_modules source belongs to, or the app folder two levels down (src/pages/home). */
export function groupOf(source: string): string {
  const parts = source.replace(/^\/+/, '').split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const name = parts[nm + 1]?.startsWith('@') ? parts.slice(nm + 1, nm + 3) : parts.slice(nm + 1, nm + 2);
    return name.join('/');
  }
  if (parts[0] === 'src') return parts.slice(0, Math.min(3, parts.length - 1)).join('/');
  return parts.length > 1 ? parts.slice(0, -1).join('/') : source;
}

export function groupSizes(sizes: Map<string, number>): Map<string, number> {
  const groups = new Map<string, number>();
  for (const [source, bytes] of sizes) {
    const group = groupOf(source);
    groups.set(group, (groups.get(group) ?? 0) + bytes);
  }
  return new Map([...groups].sort((a, b) => b[1] - a[1]));
}
