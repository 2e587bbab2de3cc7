// The collective's members (DJs and artists), in no particular order: the site sorts them.
import type { SiteItem } from '../model.ts';
import { item, p, type SampleContext, SQUARE } from './context.ts';

interface MemberSample {
  slug: string;
  name: string;
  bio: string;
  acf: Record<string, unknown>;
  meta?: Record<string, unknown>;
  image: boolean;
}

const MEMBERS: MemberSample[] = [
  {
    slug: 'nachtschatten',
    name: 'Nachtschatten',
    bio: 'Resident der Livesessions. Spielt lange Sets, die langsam anfangen und nicht mehr aufhören.',
    acf: { artist_genre: 'Hypnotic Techno' },
    image: true,
  },
  {
    slug: 'mila-kern',
    name: 'Mila Kern',
    bio: 'Host von Soulfood am Morgen, sammelt Progressive House seit den Neunzigern.',
    acf: { artist_genre: 'Progressive House' },
    image: true,
  },
  {
    slug: 'dub-kollektiv-ost',
    name: 'Dub Kollektiv Ost',
    bio: 'Zu dritt an zwei Plattenspielern und einem Delay.',
    acf: { artist_genre: 'Dub Techno' },
    image: false,
  },
  {
    slug: 'ferro',
    name: 'FERRO',
    bio: 'Schnell, laut, hart. Freitags im Keller.',
    acf: { artist_genre: '', genre: 'Hardtechno & Schranz' },
    image: true,
  },
  {
    slug: 'lumen-drift',
    name: 'Lumen Drift',
    bio: 'Produziert auf KV | REC zwischen Ambient und Deep House.',
    acf: { artist_genre: 'Deep House & Ambient' },
    image: true,
  },
  {
    slug: 'anouk-bellmann',
    name: 'Anouk Bellmann',
    bio: 'Disco, Funk und alles, was einen Bass zum Laufen bringt.',
    acf: { artist_genre: 'Nu Disco' },
    image: false,
  },
  {
    slug: 'kassette-95',
    name: 'Kassette 95',
    bio: 'Breakbeat und Electro vom Tape, live gemischt.',
    acf: {},
    meta: { artist_genre: 'Electro & Breakbeat' },
    image: true,
  },
  {
    slug: 'jules-okafor',
    name: 'Jules Okafor',
    bio: 'Drum &#038; Bass am Donnerstag, Jungle wenn keiner hinschaut.',
    acf: { artist_genre: 'Drum &amp; Bass' },
    image: true,
  },
  {
    slug: 'zeitlupe',
    name: 'zeitlupe',
    bio: 'Spielt alles ein bisschen langsamer, als man denkt.',
    acf: { artist_genre: 'Downtempo' },
    image: false,
  },
  {
    slug: 'sara-voss',
    name: 'Sara Voss',
    bio: 'Melodic House &#038; Techno am Abend, Hauptorganisatorin der Zirkelnacht.',
    acf: { artist_genre: 'Melodic House & Techno' },
    image: true,
  },
  {
    slug: 'bassbruder',
    name: 'Bassbrüder',
    bio: 'Zwei Brüder, ein Soundsystem, viel Reggae und Dub.',
    acf: { artist_genre: 'Reggae & Dub' },
    image: true,
  },
  {
    slug: 'echo-park-crew',
    name: 'Echo Park Crew',
    bio: 'Unsere Gäste aus Leipzig, regelmäßig in der Deep Night.',
    acf: {},
    image: false,
  },
];

export function memberSamples(ctx: SampleContext): SiteItem[] {
  return MEMBERS.map((m, i) => {
    const date = ctx.at(-400 + i * 17, 12);
    return item({
      id: 401 + i,
      type: 'artists',
      slug: m.slug,
      date,
      title: m.name,
      content: p(m.bio),
      excerpt: p(m.bio),
      acf: m.acf,
      meta: m.meta ?? {},
      media: m.image ? ctx.picture(`artist-${m.slug}`, m.name, date, SQUARE) : undefined,
    });
  });
}
