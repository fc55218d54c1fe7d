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

// The platform's native parser is several times faster than a reader of our own, but it rounds long
// integers and cannot tell 5 from 5.0. So before it runs, every number lexeme it would read wrongly
// (a fraction or exponent, 16 digits or more, "-0") is written as a text of its own, the lexeme after
// a mark character, and read back with `parseNumber` afterwards. The quick marking is one pattern:
// a JSON value starts the text or follows ":", "[" or ","; a match inside a string can only come
// from such text in the string, and the quote inserted there ends that string early and leaves the
// mark's backslash outside any string, which no JSON reader accepts. Such a body, and any other the
// native parser refuses after the quick marking, is marked exactly (`markedExactly`: the text is
// walked string by string) and parsed once more; what it refuses then is not JSON. The quick marking
// uses NUL as its mark, so a body that already holds an escaped NUL is only marked exactly.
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

/** What the native parse gives when it does not stand for the body: the exact marking decides then. */
const NOT_NATIVE = Symbol('not native');

export function decodeJson(text: string): unknown {
  const marked = markedText(text);
  if (marked !== null) {
    const native = parseMarked(marked);
    if (native !== NOT_NATIVE) {
      const steps = readMarks(native, marked !== text ? QUICK_MARK : null);
      let step = steps.next();
      while (!step.done) step = steps.next();
      if (step.value !== NOT_NATIVE) return step.value;
    }
  }
  const exact = parseExactly(text);
  const steps = readMarks(exact.value, exact.mark);
  let step = steps.next();
  while (!step.done) step = steps.next();
  return exactResult(step.value);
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
      const value = await readMarksInSlices(readMarks(native, marked !== text ? QUICK_MARK : null));
      if (value !== NOT_NATIVE) return value;
    }
  }
  await nextTask();
  const exact = parseExactly(text);
  await nextTask();
  return exactResult(await readMarksInSlices(readMarks(exact.value, exact.mark)));
}

/** Runs `readMarks` to its end, letting the event loop in every few milliseconds. */
async function readMarksInSlices(steps: Generator<void, unknown>): Promise<unknown> {
  let sliceStart = performance.now();
  let step = steps.next();
  while (!step.done) {
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
    step = steps.next();
  }
  return step.value;
}

/** The mark of the quick marking: NUL. */
const QUICK_MARK = 0;

/** The quickly marked text for the native parser, or null when only the exact marking will do. */
function markedText(text: string): string | null {
  return text.includes('\\u0000') ? null : text.replace(EXACT_LEXEME, MARKED_LEXEME);
}

function parseMarked(marked: string): unknown {
  try {
    return JSON.parse(marked) as unknown;
  } catch {
    // The exact marking decides, and says where the text goes wrong without quoting it.
    return NOT_NATIVE;
  }
}

/** Whether a number lexeme is one the native parser would read wrongly. */
function needsMark(lexeme: string): boolean {
  if (lexeme === '-0' || /[.eE]/.test(lexeme)) return true;
  return lexeme.length - (lexeme.startsWith('-') ? 1 : 0) >= 16;
}

const NUMBER_LEXEME = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** The index after the string starting at `start` (a quote), or the text's end when it never closes. */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x5c) i++;
    else if (c === 0x22) return i + 1;
  }
  return text.length;
}

/** Characters a string may also hold through a short escape (\b, \t, \n, \f, \r, \", \/, \\). */
const SHORT_ESCAPED = new Set([0x08, 0x09, 0x0a, 0x0c, 0x0d, 0x22, 0x2f, 0x5c]);

/**
 * A mark no text of the body can start with: a character the body holds neither as itself nor as a
 * \u escape, nor one a short escape stands for. Control characters come only as escapes in JSON, so
 * one of them is nearly always free.
 */
function freeMark(text: string): number {
  const lower = text.toLowerCase();
  for (let code = 1; code <= 0xffff; code++) {
    if (SHORT_ESCAPED.has(code)) continue;
    const escape = '\\u' + code.toString(16).padStart(4, '0');
    if (!lower.includes(escape) && !text.includes(String.fromCharCode(code))) return code;
  }
  // A body holding every character of the plane is longer than any reply; NUL stays as a last resort.
  return QUICK_MARK;
}

/**
 * Marks the number lexemes of `text` that need it, walking the text string by string, so that only
 * lexemes outside strings are marked; a key is a string too, so a mark where a key belongs can only
 * come from a number there, which is not JSON. `offsets` lists, for each mark, where it ends in the
 * marked text and how many characters the marks added up to there, to tell positions in `text`.
 */
function markedExactly(text: string, mark: number): { marked: string; offsets: [number, number][] } {
  const prefix = '"\\u' + mark.toString(16).padStart(4, '0');
  const parts: string[] = [];
  const offsets: [number, number][] = [];
  let added = 0;
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      i = stringEnd(text, i);
      continue;
    }
    if (c !== 0x2d && (c < 0x30 || c > 0x39)) {
      i++;
      continue;
    }
    NUMBER_LEXEME.lastIndex = i;
    const lexeme = NUMBER_LEXEME.exec(text)?.[0];
    if (lexeme === undefined) {
      i++;
      continue;
    }
    if (needsMark(lexeme)) {
      parts.push(text.slice(copied, i), prefix, lexeme, '"');
      added += prefix.length + 1;
      offsets.push([i + lexeme.length + added, added]);
      copied = i + lexeme.length;
    }
    i += lexeme.length;
  }
  parts.push(text.slice(copied));
  return { marked: parts.join(''), offsets };
}

/** Parses the exactly marked text: the value with its marks still to read, or a format error. */
function parseExactly(text: string): { value: unknown; mark: number } {
  const mark = text.includes('\\u0000') ? freeMark(text) : QUICK_MARK;
  const { marked, offsets } = markedExactly(text, mark);
  try {
    return { value: JSON.parse(marked) as unknown, mark };
  } catch (error) {
    // A parser that recurses per level: a body deep enough to exhaust the stack is too deep.
    if (error instanceof RangeError) throw new JsonFormatError(TOO_DEEP);
    if (text.trim() === '') throw new JsonFormatError('Invalid JSON: empty body');
    // The parser's own message may quote the offending text; only the position is kept.
    const found = error instanceof Error ? /position (\d+)/.exec(error.message)?.[1] : undefined;
    if (found === undefined) throw new JsonFormatError('Invalid JSON');
    const at = Number(found);
    const added = offsets.filter(([end]) => end <= at).pop()?.[1] ?? 0;
    throw new JsonFormatError(`Invalid JSON at position ${at - added}`);
  }
}

/** The value `readMarks` read from an exactly marked text; a mark where a key belongs is no JSON. */
function exactResult(value: unknown): unknown {
  if (value === NOT_NATIVE) throw new JsonFormatError('Invalid JSON: a number where a key belongs');
  return value;
}

/** The lists and maps one step of `readMarks` reads before it offers to pause. */
const STEP_CONTAINERS = 256;

/**
 * Reads the texts starting with `mark` in a natively parsed value as numbers, in place, and
 * refuses lists and maps nested deeper than `MAX_JSON_DEPTH`; NOT_NATIVE when a mark stands where
 * a key belongs, which no JSON text has. It walks with a list of its own rather than recursing, so
 * its stack stays flat whatever the native parser accepted, and it yields after every few hundred
 * lists and maps so that a caller can pause between them; its return value is the result.
 */
function* readMarks(root: unknown, mark: number | null): Generator<void, unknown> {
  const marks = mark !== null;
  const read = (element: unknown): unknown =>
    marks && typeof element === 'string' && element.charCodeAt(0) === mark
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
        if (marks && key.charCodeAt(0) === mark) return NOT_NATIVE;
        const element = map[key];
        if (typeof element === 'object' && element !== null) {
          pending.push(element);
          depths.push(depth + 1);
        } else if (marks && typeof element === 'string' && element.charCodeAt(0) === mark) {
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
