// The games table: each game's facts live in games/<id>/game.json, and the app's hub, the content
// site's hub and the tests all read them from there. This module checks and orders them; it runs
// in the app as well, so it touches neither the file system nor the DOM.

/** One game's facts, as its game.json holds them. */
export interface GameFacts {
  /** The page id: its folder under games/ and its built page games/<id>.html. */
  file: string;
  title: string;
  subtitle: string;
  /** The name of its lucide-react icon, e.g. "Moon". */
  icon: string;
  /** Where the game plays best; informative only, nothing locks the orientation. */
  recommend?: 'landscape' | 'portrait';
  featured?: boolean;
  featureTag?: string;
  /** Its place in the hubs, smallest first. */
  order: number;
}

const TEXTS = ['file', 'title', 'subtitle', 'icon'] as const;
const KEYS = new Set<string>([...TEXTS, 'recommend', 'featured', 'featureTag', 'order']);

/** What is wrong with one game.json found in folder `id`, or null when it fits. */
function fault(id: string, json: unknown): string | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return 'is not an object';
  const r = json as Record<string, unknown>;
  const unknown = Object.keys(r).filter((k) => !KEYS.has(k));
  if (unknown.length) return `has unknown keys: ${unknown.join(', ')}`;
  for (const key of TEXTS) if (typeof r[key] !== 'string' || r[key] === '') return `needs a text "${key}"`;
  if (r.file !== id) return `names the page "${String(r.file)}" in the folder "${id}"`;
  if (typeof r.order !== 'number' || !Number.isFinite(r.order)) return 'needs a number "order"';
  if (r.recommend !== undefined && r.recommend !== 'landscape' && r.recommend !== 'portrait')
    return '"recommend" is "landscape" or "portrait"';
  if (r.featured !== undefined && typeof r.featured !== 'boolean') return '"featured" is true or false';
  if (r.featureTag !== undefined && typeof r.featureTag !== 'string') return '"featureTag" is a text';
  return null;
}

/**
 * The table from the game.json files keyed by their path (".../<id>/game.json"), in hub order.
 * Throws when a file does not fit or two games claim the same place.
 */
export function gameTable(files: Record<string, unknown>): GameFacts[] {
  const games = Object.entries(files).map(([path, json]) => {
    const id = path.split(/[\\/]/).at(-2) ?? '';
    const problem = fault(id, json);
    if (problem) throw new Error(`games/${id}/game.json ${problem}`);
    return json as GameFacts;
  });
  games.sort((a, b) => a.order - b.order);
  const tie = games.find((g, i) => i > 0 && games[i - 1].order === g.order);
  if (tie) throw new Error(`games/${tie.file}/game.json shares its order ${tie.order} with another game`);
  return games;
}
