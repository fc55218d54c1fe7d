import { parse } from 'lossless-json';

import { ArgumentError, UnreadableException } from '@core/errors';
import { doubleText } from './dart_text';
import { JsonDouble } from './json_double';

export { JsonDouble } from './json_double';

/** A body that is not valid JSON. The message gives the position only: bodies may hold secrets. */
export class JsonFormatError extends UnreadableException {}

/**
 * Integer lexemes become plain numbers and fractional ones (a "." or an exponent) `JsonDouble`, so the
 * model readers can tell 5 from 5.0. Integers beyond ±2^53 cannot be held exactly by a number; they
 * become a `bigint` so that no digit is lost: a converted key still reads their exact digits, and an
 * integer key rejects them rather than silently reading a rounded value.
 */
function parseNumber(lexeme: string): unknown {
  if (/[.eE]/.test(lexeme)) return new JsonDouble(Number(lexeme));
  const value = Number(lexeme);
  if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  return BigInt(lexeme);
}

/** The last of repeated keys wins, as with every other JSON reader the service talks to. */
function lastKeyWins(info: { newValue: unknown }): unknown {
  return info.newValue;
}

// The platform's native parser is several times faster than the exact reader, but it rounds long
// integers and cannot tell 5 from 5.0. So before it runs, every number lexeme it would read wrongly
// (a fraction or exponent, 16 digits or more, "-0") is written as a text of its own, the lexeme after
// a NUL mark, and read back with `parseNumber` afterwards. A JSON value starts the text or follows
// ":", "[" or ","; a match inside a string can only come from such text in the string, and the quote
// inserted there ends that string early and leaves the mark's backslash outside any string, which no
// JSON reader accepts: such a body, and any other the native parser refuses, goes to the exact reader.
// A body that already holds an escaped NUL also goes there, so every marked text is one of ours.
const EXACT_LEXEME =
  /(^|[:[,])(\s*)(-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)|-?[1-9]\d{15,}|-0(?![\d.eE]))/g;
const MARKED_LEXEME = '$1$2"\\u0000$3"';

/**
 * Lists and maps nested deeper than this are refused. No reply of the service comes near it, and
 * every reader, text conversion and equality over decoded values recurses once per level: bounding
 * the depth here is what keeps a hostile body from overflowing the stack far from the decoder.
 */
export const MAX_JSON_DEPTH = 512;

const TOO_DEEP = `Invalid JSON: nested deeper than ${MAX_JSON_DEPTH} levels`;

/** What the native parse gives when it does not stand for the body: the exact reader decides then. */
const NOT_NATIVE = Symbol('not native');

export function decodeJson(text: string): unknown {
  const marked = markedText(text);
  if (marked !== null) {
    const native = parseMarked(marked);
    if (native !== NOT_NATIVE) {
      const steps = readMarks(native, marked !== text);
      let step = steps.next();
      while (!step.done) step = steps.next();
      if (step.value !== NOT_NATIVE) return step.value;
    }
  }
  return parseExactly(text);
}

/** How long one slice of `decodeJsonInSlices` may hold the event loop, in milliseconds. */
const SLICE_MS = 4;

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * As `decodeJson`, for large bodies: the marking, the native parse and the reading of the marks
 * (in slices of a few milliseconds) each run in their own task, with the event loop free in between,
 * so that a reply of megabytes never holds up a tap for the whole of its decoding.
 */
export async function decodeJsonInSlices(text: string): Promise<unknown> {
  const marked = markedText(text);
  if (marked !== null) {
    await nextTask();
    const native = parseMarked(marked);
    if (native !== NOT_NATIVE) {
      await nextTask();
      const steps = readMarks(native, marked !== text);
      let sliceStart = performance.now();
      let step = steps.next();
      while (!step.done) {
        if (performance.now() - sliceStart >= SLICE_MS) {
          await nextTask();
          sliceStart = performance.now();
        }
        step = steps.next();
      }
      if (step.value !== NOT_NATIVE) return step.value;
    }
  }
  return parseExactly(text);
}

/** The text for the native parser, or null when only the exact reader can tell its numbers apart. */
function markedText(text: string): string | null {
  return text.includes('\\u0000') ? null : text.replace(EXACT_LEXEME, MARKED_LEXEME);
}

function parseMarked(marked: string): unknown {
  try {
    return JSON.parse(marked) as unknown;
  } catch {
    // The exact reader says where the text goes wrong, without quoting it.
    return NOT_NATIVE;
  }
}

function parseExactly(text: string): unknown {
  let value: unknown;
  try {
    value = parse(text, null, { parseNumber, onDuplicateKey: lastKeyWins });
  } catch (error) {
    // The exact reader recurses per level: a body deep enough to exhaust the stack is too deep.
    if (error instanceof RangeError) throw new JsonFormatError(TOO_DEEP);
    // The parser's own message quotes the offending text; only the position is kept.
    const position = error instanceof Error ? /position (\d+)/.exec(error.message)?.[1] : undefined;
    const where = position !== undefined ? ` at position ${position}` : '';
    throw new JsonFormatError(text.trim() === '' ? 'Invalid JSON: empty body' : `Invalid JSON${where}`);
  }
  if (nestsBeyond(value, MAX_JSON_DEPTH)) throw new JsonFormatError(TOO_DEEP);
  return value;
}

/** The lists and maps one step of `readMarks` reads before it offers to pause. */
const STEP_CONTAINERS = 256;

/**
 * Reads the marked texts of a natively parsed value as numbers (when `marks`), in place, and
 * refuses lists and maps nested deeper than `MAX_JSON_DEPTH`; NOT_NATIVE when a mark stands where
 * a key belongs, which no JSON text has. It walks with a list of its own rather than recursing, so
 * its stack stays flat whatever the native parser accepted, and it yields after every few hundred
 * lists and maps so that a caller can pause between them; its return value is the result.
 */
function* readMarks(root: unknown, marks: boolean): Generator<void, unknown> {
  const read = (element: unknown): unknown =>
    marks && typeof element === 'string' && element.charCodeAt(0) === 0
      ? parseNumber(element.slice(1))
      : element;
  if (typeof root !== 'object' || root === null) return read(root);
  const pending: object[] = [root];
  const depths: number[] = [0];
  let visited = 0;
  while (pending.length > 0) {
    const value = pending.pop() as object;
    const depth = depths.pop() as number;
    if (depth === MAX_JSON_DEPTH) throw new JsonFormatError(TOO_DEEP);
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const element: unknown = value[i];
        if (typeof element === 'object' && element !== null) {
          pending.push(element);
          depths.push(depth + 1);
        } else if (marks) value[i] = read(element);
      }
    } else {
      const map = value as Record<string, unknown>;
      for (const key in map) {
        if (marks && key.charCodeAt(0) === 0) return NOT_NATIVE;
        const element = map[key];
        if (typeof element === 'object' && element !== null) {
          pending.push(element);
          depths.push(depth + 1);
        } else if (marks && typeof element === 'string' && element.charCodeAt(0) === 0) {
          const number = read(element);
          // Assigning "__proto__" would set the prototype instead of the key.
          if (key === '__proto__') Object.defineProperty(map, key, { value: number, enumerable: true });
          else map[key] = number;
        }
      }
    }
    if (++visited % STEP_CONTAINERS === 0) yield;
  }
  return root;
}

/**
 * Whether lists and maps nest more than `levels` deep. It stops at the first level past the limit,
 * so its own recursion stays bounded whatever the exact reader accepted.
 */
function nestsBeyond(value: unknown, levels: number): boolean {
  if (typeof value !== 'object' || value === null || value instanceof JsonDouble) return false;
  if (levels === 0) return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (nestsBeyond(value[i], levels - 1)) return true;
    return false;
  }
  const map = value as Record<string, unknown>;
  for (const key in map) if (nestsBeyond(map[key], levels - 1)) return true;
  return false;
}

/**
 * Writes a JSON text. `JsonDouble` keeps its fraction ("5.0"), `bigint` its digits, and models are
 * written through their own `toJson`. Values JSON cannot hold (NaN, functions) are program errors.
 */
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new ArgumentError('value', 'JSON cannot hold a non-finite number');
    out.push(
      Number.isInteger(value) && !Number.isSafeInteger(value) ? BigInt(value).toString() : String(value),
    );
  } else if (typeof value === 'bigint') {
    out.push(value.toString());
  } else if (value instanceof JsonDouble) {
    if (!Number.isFinite(value.value))
      throw new ArgumentError('value', 'JSON cannot hold a non-finite number');
    out.push(doubleText(value.value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((element, i) => {
      if (i > 0) out.push(',');
      write(element, out);
    });
    out.push(']');
  } else if (typeof value === 'object') {
    const model = value as { toJson?: unknown };
    if (typeof model.toJson === 'function') {
      write((model.toJson as () => unknown).call(value), out);
      return;
    }
    out.push('{');
    let first = true;
    for (const [key, element] of Object.entries(value as Record<string, unknown>)) {
      if (element === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(element, out);
    }
    out.push('}');
  } else {
    throw new ArgumentError('value', `JSON cannot hold a ${typeof value}`);
  }
}
