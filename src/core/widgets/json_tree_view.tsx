/*
 * Renders a decoded JSON value as an indented tree by recursion. The root Node has no name and an
 * empty path; an open object or array draws one child Node per entry, one level deeper, and a
 * primitive ends the recursion as a coloured line.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { JsonViewColors } from './kit_colors';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Null is tested by itself because its typeof is 'object'. Booleans take the last colour.
 */
const leafColor = (value: Json) =>
  value === null ? JsonViewColors.none : typeof value === 'string' ? JsonViewColors.text : typeof value === 'number' ? JsonViewColors.number : JsonViewColors.other;

/**
 * Strings keep their quotes and escapes, so the text "5" looks different from the number 5.
 */
const leafText = (value: Json) => (typeof value === 'string' ? JSON.stringify(value) : String(value));

function Node({ name, value, depth, path }: { name: string | null; value: Json; depth: number; path: string }) {
  const branch = value !== null && typeof value === 'object';
  // Only the root starts open. Closing a branch unmounts its children, so nested branches are
  // folded again when it reopens. The hook stands above the leaf's return to keep the hook order
  // stable if a value changes kind.
  const [open, setOpen] = useState(depth === 0);
  const label = name == null ? null : <Text style={[styles.mono, styles.key]}>{`${name}: `}</Text>;
  if (!branch) {
    return (
      <View style={[styles.line, { paddingLeft: depth * 14 }]}>
        <Text style={styles.mono}>
          {label}
          <Text style={{ color: leafColor(value) }}>{leafText(value)}</Text>
        </Text>
      </View>
    );
  }
  // Gives arrays and objects one shape: ['a', 'b'] becomes [['0', 'a'], ['1', 'b']] with the
  // summary [2].
  const entries: Array<[string, Json]> = Array.isArray(value) ? value.map((v, i) => [String(i), v]) : Object.entries(value);
  const summary = Array.isArray(value) ? `[${entries.length}]` : `{${entries.length}}`;
  return (
    <View>
      <Pressable onPress={() => setOpen((o) => !o)} style={[styles.line, { paddingLeft: depth * 14 }]} testID={`json-node:${path}`}>
        <Text style={styles.mono}>
          <Text style={styles.arrow}>{open ? '▾ ' : '▸ '}</Text>
          {label}
          <Text style={styles.summary}>{summary}</Text>
        </Text>
      </Pressable>
      {open ? entries.map(([k, v]) => <Node key={k} name={k} value={v} depth={depth + 1} path={path ? `${path}.${k}` : k} />) : null}
    </View>
  );
}

/** A collapsible tree of a decoded JSON value; branches open on a tap. */
export function JsonTreeView({ data }: { data: unknown }) {
  return (
    <View style={styles.tree} testID="json-tree-view">
      <Node name={null} value={data as Json} depth={0} path="" />
    </View>
  );
}

/**
 * The direction is pinned because the indentation uses paddingLeft, which would sit on the wrong
 * side of right-to-left rows.
 */
const styles = StyleSheet.create({
  tree: { direction: 'ltr' },
  line: { paddingVertical: 2 },
  mono: { fontFamily: 'monospace', fontSize: 13, color: JsonViewColors.plain, textAlign: 'left', writingDirection: 'ltr' },
  key: { color: JsonViewColors.key },
  arrow: { color: JsonViewColors.arrow },
  summary: { color: JsonViewColors.summary },
});
