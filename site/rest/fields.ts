// `_fields`: keep only the named fields (dotted paths reach into objects), in the reply's own order.

type Json = Record<string, unknown>;

interface Tree {
  [key: string]: Tree | true;
}

function buildTree(paths: string[]): Tree {
  const tree: Tree = {};
  for (const path of paths) {
    const parts = path.split('.');
    let node = tree;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      const existing = node[part];
      if (existing === true) break; // a shorter path already keeps the whole subtree
      if (i === parts.length - 1) {
        node[part] = true;
      } else {
        if (!existing) node[part] = {};
        node = node[part] as Tree;
      }
    }
  }
  return tree;
}

function pick(data: Json, tree: Tree): Json {
  const out: Json = {};
  for (const [key, value] of Object.entries(data)) {
    const want = tree[key];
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
