// Readers that turn whatever JSON the site sent into typed values: a value of the wrong type is
// treated as missing, so no screen ever formats or calls string methods on unchecked data.

export type SiteScalar = string | number | boolean;

/** A plain JSON object (not a list, not null), or undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Text, or a finite number turned to text (custom fields and some endpoints send either). */
export function asTextOrNumber(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

export function asScalar(value: unknown): SiteScalar | undefined {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The elements of a list that the checker accepts, at most `limit` of them. The list is cut before
 * checking, so a broken reply of thousands of items costs no more than the page that was asked for.
 */
export function checkedList<T>(
  value: unknown,
  check: (item: unknown) => T | undefined,
  limit = Infinity,
): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value.slice(0, limit)) {
    const checked = check(item);
    if (checked !== undefined) out.push(checked);
  }
  return out;
}

/** An object keeping only the named text fields that really are text. */
export function textFields<K extends string>(
  value: unknown,
  keys: readonly K[],
): Partial<Record<K, string>> | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const text = asText(record[key]);
    if (text !== undefined) out[key] = text;
  }
  return out;
}
