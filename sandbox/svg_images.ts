import { createHash } from 'node:crypto';
import { ORIGIN } from './operation';
import { escapeMarkup } from './request_values';

/** A square picture in a colour of its own name, with its label written on it. */
export function drawImage(name: string): string {
  const digest = createHash('md5').update(name).digest();
  const hue = ((digest[0] ?? 0) * 360) / 256;
  const label = escapeMarkup(decodeLabel(name).slice(0, 12));
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">',
    `<rect width="400" height="400" fill="hsl(${hue.toFixed(0)},60%,72%)"/>`,
    `<circle cx="200" cy="170" r="90" fill="hsl(${((hue + 40) % 360).toFixed(0)},55%,55%)"/>`,
    `<text x="200" y="330" font-size="34" text-anchor="middle" fill="#333" font-family="sans-serif">${label}</text>`,
    '</svg>',
  ].join('');
}

function decodeLabel(name: string): string {
  const base =
    name
      .replace(/\.svg$/i, '')
      .split('/')
      .pop() ?? '';
  try {
    return decodeURIComponent(base);
  } catch {
    return base;
  }
}

/** Address of a drawn picture under the reply's origin placeholder. */
export function imagePath(kind: string, label: string | number): string {
  return `${ORIGIN}/images/${kind}/${encodeURIComponent(String(label))}.svg`;
}
