import type { IncomingMessage } from 'node:http';
import type { FormField } from './body_parser';

/** The value a form gives a field: a repeated key keeps its last value. */
export function lastValue(fields: readonly FormField[], name: string): string | undefined {
  for (let i = fields.length - 1; i >= 0; i -= 1) {
    const field = fields[i];
    if (field && field[0] === name) return field[1];
  }
  return undefined;
}

export function cookieValue(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/** Text made safe inside HTML or SVG markup and its quoted attributes. */
export function escapeMarkup(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
