import { StyleSheet } from 'react-native';

const compiled = new Map<string, object>();
// A few theme colours and sizes make the styles of a list's rows: this many is never reached in use.
const most = 1_000;

/**
 * A style made of a few values (a theme colour, a size), compiled once per
 * distinct value. The web build compiles a plain style object on every
 * render; rows repeated down a long list share the compiled one instead.
 */
export function sharedStyle<T extends object>(style: T): T {
  const key = JSON.stringify(style);
  let found = compiled.get(key);
  if (!found) {
    if (compiled.size >= most) compiled.clear();
    found = StyleSheet.create({ style }).style;
    compiled.set(key, found);
  }
  return found as T;
}
