import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntity(code: string): string | undefined {
  if (!code.startsWith('#')) return ENTITIES[code.toLowerCase()];
  const point = /^#x/i.test(code) ? parseInt(code.slice(2), 16) : Number(code.slice(1));
  // A code point out of range stays as written rather than failing the whole note.
  return Number.isInteger(point) && point >= 0 && point <= 0x10ffff ? String.fromCodePoint(point) : undefined;
}

/** The text of a short HTML note: block ends and <br> become line breaks, tags go, entities are read. */
export function htmlToText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, code: string) => decodeEntity(code) ?? whole)
    .replace(/\n{2,}/g, '\n')
    .trim();
}

/** A method's description, sent as HTML; the notes the service sends are plain paragraphs. */
export function HtmlText({ html, style }: { html: string; style?: TextStyle }) {
  return <Text style={[styles.text, style]}>{htmlToText(html)}</Text>;
}

const styles = StyleSheet.create({
  text: { fontSize: TextSize.footnote, color: Palette.textSecondary, lineHeight: 18 },
});
