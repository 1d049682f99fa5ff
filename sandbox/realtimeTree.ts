export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

type JsonObject = { [key: string]: Json };

const isObject = (value: Json): value is JsonObject | Json[] => typeof value === 'object' && value !== null;

/** A database path as its segments: "/pumpstates/abc/" and "pumpstates/abc" are the same path. */
export const splitPath = (path: string): string[] => path.split('/').filter((segment) => segment !== '');

/** True when `path` equals `prefix` or lies below it. */
export const isWithin = (path: readonly string[], prefix: readonly string[]): boolean =>
  prefix.length <= path.length && prefix.every((segment, i) => path[i] === segment);

/** The database keeps no empty objects and no nulls: both mean that nothing is there. */
function pruned(value: Json): Json {
  if (!isObject(value)) return value;
  const children: JsonObject = {};
  for (const [key, child] of Object.entries(value)) {
    const kept = pruned(child);
    if (kept !== null) children[key] = kept;
  }
  return Object.keys(children).length > 0 ? children : null;
}

function setIn(node: Json, path: readonly string[], value: Json): Json {
  if (path.length === 0) return pruned(value);
  const [head, ...rest] = path;
  const children: JsonObject = isObject(node) ? { ...(node as JsonObject) } : {};
  const child = setIn(children[head] ?? null, rest, value);
  if (child === null) delete children[head];
  else children[head] = child;
  return Object.keys(children).length > 0 ? children : null;
}

/** The database's content as one JSON tree. */
export class RealtimeTree {
  private root: Json = null;

  get(path: readonly string[]): Json {
    let node = this.root;
    for (const segment of path) {
      if (!isObject(node)) return null;
      node = (node as JsonObject)[segment] ?? null;
    }
    return node;
  }

  set(path: readonly string[], value: Json): void {
    this.root = setIn(this.root, path, value);
  }

  clear(): void {
    this.root = null;
  }
}
