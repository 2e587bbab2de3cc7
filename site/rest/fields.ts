// `_fields`: keep only the named fields (dotted paths reach into objects), in the reply's own order.
// The names come from the address, so the tree of wanted fields is a Map: a name such as
// "__proto__" is just a name.

type Json = Record<string, unknown>;

type Tree = Map<string, Tree | true>;

function buildTree(paths: string[]): Tree {
  const tree: Tree = new Map();
  for (const path of paths) {
    const parts = path.split('.');
    let node = tree;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      const existing = node.get(part);
      if (existing === true) break; // a shorter path already keeps the whole subtree
      if (i === parts.length - 1) {
        node.set(part, true);
      } else {
        const child: Tree = existing ?? new Map();
        node.set(part, child);
        node = child;
      }
    }
  }
  return tree;
}

function pick(data: Json, tree: Tree): Json {
  const out: Json = {};
  for (const [key, value] of Object.entries(data)) {
    const want = tree.get(key);
    if (!want) continue;
    if (want === true) out[key] = value;
    else if (value && typeof value === 'object' && !Array.isArray(value))
      out[key] = pick(value as Json, want);
  }
  return out;
}

export function filterFields(data: Json, paths: string[]): Json {
  return pick(data, buildTree(paths));
}

/** Whether `_links` (and so embedding) survives the field filter, as WordPress decides it. */
export function linksWanted(paths: string[] | undefined): boolean {
  return !paths || paths.some((p) => p === '_links' || p === '_embedded' || p.startsWith('_links.'));
}
