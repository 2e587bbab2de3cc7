// Archive items of the four post types behind the app's photo, release, replay and playlist grids.
import type { PostType, SiteItem } from '../model.ts';
import { item, p, type SampleContext, SQUARE } from './context.ts';

interface ArchiveSample {
  slug: string;
  title: string;
  text: string;
  /** 'none': no picture; 'tiny': a picture too small for any derived size */
  image: 'landscape' | 'square' | 'tiny' | 'none';
}

const ARCHIVES: Record<'gallery' | 'albums' | 'djmix' | 'video', ArchiveSample[]> = {
  gallery: [
    {
      slug: 'zirkelnacht-13-mainfloor',
      title: 'Zirkelnacht #13: Mainfloor',
      text: 'Kurz nach drei, als das Licht ausging.',
      image: 'landscape',
    },
    { slug: 'studio-umbau', title: 'Studio-Umbau', text: 'Akustikelemente im Eigenbau.', image: 'square' },
    {
      slug: 'backstage-open-air',
      title: 'Backstage &#8211; Open Air',
      text: 'Zwischen Kabeltrommeln und Kaffee.',
      image: 'landscape',
    },
    { slug: 'sterne', title: '★ ☆ ★', text: 'Nur Lichter, keine Gesichter.', image: 'none' },
    {
      slug: 'vinyl-flohmarkt-bilder',
      title: 'vinyl flohmarkt impressionen',
      text: 'Kisten über Kisten.',
      image: 'none',
    },
    {
      slug: 'rave-und-regen-bilder',
      title: 'Rave &#038; Regen',
      text: 'Nasse Schuhe, gute Laune.',
      image: 'tiny',
    },
    { slug: 'ohne-titel', title: '', text: 'Ein Bild ohne Titel.', image: 'none' },
    { slug: 'pult-bei-nacht', title: 'Pult bei Nacht', text: 'Das neue Pult im Dunkeln.', image: 'square' },
  ],
  albums: [
    {
      slug: 'kv-rec-007-nebelbank-ep',
      title: 'KV | REC 007 &#8211; Nebelbank EP',
      text: 'Dub Techno und Ambient, vier Tracks.',
      image: 'square',
    },
    {
      slug: 'kv-rec-006-spaetschicht',
      title: 'KV | REC 006 &#8211; Spätschicht',
      text: 'Melodic Techno für die letzte Stunde.',
      image: 'square',
    },
    {
      slug: 'kv-rec-005-kanalufer',
      title: 'KV | REC 005 &#8211; Kanalufer',
      text: 'Deep House vom Wasser.',
      image: 'none',
    },
    {
      slug: 'kv-rec-004-ferro-remixes',
      title: 'KV | REC 004 &#8211; FERRO Remixes',
      text: 'Vier Remixe, alle schneller als das Original.',
      image: 'square',
    },
    {
      slug: 'kv-rec-003-leuchtspur',
      title: 'KV | REC 003 &#8211; Leuchtspur',
      text: 'Electro und Breakbeat.',
      image: 'landscape',
    },
    {
      slug: 'kv-rec-001-anfang',
      title: 'KV | REC 001 &#8211; Anfang',
      text: 'Die erste Platte des Labels.',
      image: 'none',
    },
  ],
  djmix: [
    {
      slug: 'livesession-nachtschatten-replay',
      title: 'Livesession: Nachtschatten (4 Std.)',
      text: 'Das komplette Set vom Samstag.',
      image: 'landscape',
    },
    {
      slug: 'zirkelnacht-13-closing',
      title: 'Zirkelnacht #13 &#8211; Closing',
      text: 'Die letzten zwei Stunden.',
      image: 'landscape',
    },
    {
      slug: 'deep-night-echo-park-crew',
      title: 'Deep Night mit Echo Park Crew',
      text: 'Gäste aus Leipzig.',
      image: 'none',
    },
    {
      slug: 'drum-and-bass-session-replay',
      title: 'Drum &#038; Bass Studio Session',
      text: '174 BPM, zwei Stunden.',
      image: 'square',
    },
    {
      slug: 'soulfood-mila-kern',
      title: 'Soulfood mit Mila Kern',
      text: 'Progressive House am Morgen.',
      image: 'landscape',
    },
    {
      slug: 'dub-techno-marathon-teil-1',
      title: 'Dub Techno Marathon, Teil 1',
      text: 'Die ersten fünf Stunden.',
      image: 'none',
    },
    {
      slug: 'ferro-keller-set',
      title: 'FERRO &#8211; Keller-Set',
      text: 'Hardtechno bis zum Ende.',
      image: 'landscape',
    },
    {
      slug: 'listening-session-ambient-replay',
      title: 'Listening Session: Ambient',
      text: 'Zum Liegen und Zuhören.',
      image: 'square',
    },
  ],
  video: [
    { slug: 'playlist-sonntagmorgen', title: 'Sonntagmorgen', text: 'Langsam wach werden.', image: 'square' },
    {
      slug: 'playlist-peak-time',
      title: 'Peak Time',
      text: 'Für die Stunde, in der alle tanzen.',
      image: 'square',
    },
    { slug: 'playlist-nachtbus', title: 'Nachtbus', text: 'Für die Fahrt nach Hause.', image: 'none' },
    {
      slug: 'playlist-80s-electronic',
      title: '80s Electronic',
      text: 'Synthwave und Synthiepop.',
      image: 'landscape',
    },
    { slug: 'playlist-deep-und-dub', title: 'Deep &#038; Dub', text: 'Mit viel Hall.', image: 'square' },
    {
      slug: 'playlist-workout-174',
      title: 'Workout 174',
      text: 'Drum &#038; Bass zum Laufen.',
      image: 'none',
    },
  ],
};

const ID_BASE: Record<keyof typeof ARCHIVES, number> = { gallery: 601, albums: 701, djmix: 801, video: 901 };

const TINY = { width: 280, height: 280 };

export function archiveSamples(ctx: SampleContext): SiteItem[] {
  const out: SiteItem[] = [];
  for (const type of Object.keys(ARCHIVES) as (keyof typeof ARCHIVES)[]) {
    ARCHIVES[type].forEach((a, i) => {
      const date = ctx.at(-3 - i * 9, 15, i * 7);
      const size = a.image === 'square' ? SQUARE : a.image === 'tiny' ? TINY : undefined;
      out.push(
        item({
          id: ID_BASE[type] + i,
          type: type as PostType,
          slug: a.slug,
          date,
          title: a.title,
          content: p(a.text),
          excerpt: p(a.text),
          media:
            a.image === 'none' ? undefined : ctx.picture(`${type}-${a.slug}`, a.title || 'Foto', date, size),
        }),
      );
    });
  }
  return out;
}
