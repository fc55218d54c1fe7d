/*
 * Turns whatever arguments a page was opened with into readable text and draws it, scrollable,
 * under the page's name.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/**
 * Plain objects become one `key: value` line per entry, recursively, while other objects give only
 * their class name: `{ id: 7, tags: ['x'] }` reads `id: 7`, then `tags: Array`. Null ends up as
 * `null`.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'none';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  // The prototype test keeps class instances and arrays out, so their fields are not spelled out.
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${describe(v)}`)
      .join('\n');
  }
  return value && typeof value === 'object' ? value.constructor.name : String(value);
}

/** A page whose screen is still to come: shows its name and the arguments it was opened with. */
export function LeastPage({ name, args }: { name: string; args?: unknown }) {
  return (
    <View style={styles.page} testID={`least_page_${name}`}>
      <Text style={styles.name}>{name}</Text>
      <ScrollView>
        <Text style={styles.args} testID={`least_page_args_${name}`}>
          {describe(args)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, padding: 16, paddingTop: 60 },
  name: { fontSize: TextSize.title, fontWeight: '600', color: Palette.black },
  args: { marginTop: 12, fontSize: TextSize.body, color: Palette.textSecondary },
});
