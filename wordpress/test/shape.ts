// The structure of a JSON reply, for comparing two sites' answers without their contents: every
// path with its JSON type. Maps whose keys are content (custom fields, picture sizes by name where
// a picture is smaller) are compared by their own type only.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const jsonType = (v: Json): string =>
  v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v === 'number' ? 'number' : typeof v;

export interface ShapeOptions {
  /** path patterns (dot paths, `*` for any one segment) compared by their type alone */
  opaque?: string[];
}

function matches(path: string, pattern: string): boolean {
  const p = pattern.split('.');
  const s = path.split('.');
  return p.length === s.length && p.every((seg, i) => seg === '*' || seg === s[i]);
}

/** Every path of the value with its type, array elements by index. */
export function shapeOf(value: Json, o: ShapeOptions = {}, path = ''): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (v: Json, at: string) => {
    out.set(at || '.', jsonType(v));
    if (at && (o.opaque ?? []).some((p) => matches(at, p))) return;
    if (Array.isArray(v)) {
      v.forEach((x, i) => {
        walk(x, at ? `${at}.${i}` : String(i));
      });
    } else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v)) walk(x, at ? `${at}.${k}` : k);
  };
  walk(value, path);
  return out;
}

/** Where two shapes differ: paths only one has, and paths whose types differ. */
export function shapeDiff(
  a: Map<string, string>,
  b: Map<string, string>,
  names = ['local', 'wordpress'],
): string[] {
  const lines: string[] = [];
  for (const [path, type] of a) {
    const other = b.get(path);
    if (other === undefined) lines.push(`${path}: nur ${names[0]} (${type})`);
    else if (other !== type) lines.push(`${path}: ${names[0]} ${type}, ${names[1]} ${other}`);
  }
  for (const [path, type] of b) if (!a.has(path)) lines.push(`${path}: nur ${names[1]} (${type})`);
  return lines;
}
