// Events in the future and the past, with every form of `event_date` the app has to read.
import { berlinOffsetText, berlinParts, wpLocal } from '../berlinTime.ts';
import type { SiteItem } from '../model.ts';
import { item, p, type SampleContext } from './context.ts';

type DateForm =
  'unix' | 'unix-number-in-meta' | 'date' | 'iso-offset' | 'iso-local' | 'iso-utc' | 'none' | 'text';

interface EventSample {
  slug: string;
  title: string;
  excerpt: string;
  /** start, in days from today and Berlin hour */
  day: number;
  hour: number;
  /** publication, in days from today */
  published: number;
  form: DateForm;
  time?: string;
  venue?: string;
  location?: string;
  image: boolean;
}

const EVENTS: EventSample[] = [
  {
    slug: 'zirkelnacht-14',
    title: 'Zirkelnacht #14 &#8211; Drei Floors bis zum Mittag',
    excerpt:
      'Die vierzehnte Zirkelnacht: Mainfloor mit unseren Residents, Keller mit Hypnotic Techno, Hof mit Disco ab Sonnenaufgang.',
    day: 3,
    hour: 23,
    published: -2,
    form: 'unix',
    time: '23:00 – 12:00',
    venue: 'Halle am Kanal',
    location: 'Berlin-Friedrichshain',
    image: true,
  },
  {
    slug: 'vinyl-flohmarkt',
    title: 'Vinyl-Flohmarkt im Studio',
    excerpt: 'Platten tauschen, kaufen, reinhören. Eintritt frei, Tische nach Anmeldung.',
    day: 6,
    hour: 0,
    published: -4,
    form: 'date',
    location: 'KORVANO Studio, Berlin',
    image: false,
  },
  {
    slug: 'drum-and-bass-studio-session',
    title: 'Drum &#038; Bass Studio Session',
    excerpt: '174 BPM live aus dem Studio, mit 40 Plätzen vor dem Pult.',
    day: 10,
    hour: 22,
    published: -6,
    form: 'iso-offset',
    time: '22:00 – 04:00',
    venue: 'KORVANO Studio',
    image: true,
  },
  {
    slug: 'workshop-auflegen-abend-1',
    title: 'Workshop: Auflegen lernen, Abend 1',
    excerpt: 'Beatmatching von Hand. Für FLINTA*, kostenlos, mit Anmeldung.',
    day: 17,
    hour: 19,
    published: -8,
    form: 'iso-local',
    venue: 'KORVANO Studio',
    location: 'Berlin-Neukölln',
    image: false,
  },
  {
    slug: 'sommer-open-air',
    title: 'Sommer-Open-Air',
    excerpt:
      'Zwölf Stunden draußen, zwei Bühnen, ganz viel Platz. Der genaue Ort wird mit dem Ticket verschickt, das Gelände liegt am Stadtrand und ist mit der S-Bahn gut zu erreichen.',
    day: 24,
    hour: 14,
    published: -10,
    form: 'iso-utc',
    time: '14:00 – 02:00',
    location: 'Brandenburg, nahe Berlin',
    image: true,
  },
  {
    slug: 'label-night-kv-rec',
    title: 'KV | REC Label Night',
    excerpt: 'Release-Party zur Nebelbank EP mit allen Artists des Labels.',
    day: 40,
    hour: 22,
    published: -12,
    form: 'unix-number-in-meta',
    time: 'ab 22 Uhr',
    venue: 'Club Grauzone',
    image: true,
  },
  {
    slug: 'winter-warm-up',
    title: 'Winter Warm-up',
    excerpt: 'Der Termin steht noch nicht fest &#8211; merkt euch die Reihe trotzdem schon vor.',
    day: 0,
    hour: 0,
    published: -14,
    form: 'text',
    image: false,
  },
  {
    slug: 'livesession-nachtschatten',
    title: 'Livesession: Nachtschatten',
    excerpt: 'Vier Stunden live aus dem Studio, im Stream und vor Ort.',
    day: -1,
    hour: 22,
    published: -9,
    form: 'unix',
    time: '22:00 – 02:00',
    venue: 'KORVANO Studio',
    location: 'Berlin-Friedrichshain',
    image: true,
  },
  {
    slug: 'community-treffen',
    title: 'Community-Treffen',
    excerpt: 'Ein offener Abend für alle, die mitmachen wollen: Ideen, Kritik, Getränke.',
    day: -5,
    hour: 19,
    published: -5,
    form: 'none',
    venue: 'KORVANO Studio',
    image: false,
  },
  {
    slug: 'dub-techno-marathon',
    title: 'Dub Techno Marathon',
    excerpt: 'Zehn Stunden Dub Techno am Stück, im Webradio und im Studio.',
    day: -9,
    hour: 0,
    published: -20,
    form: 'date',
    time: '20:00 – 06:00',
    image: true,
  },
  {
    slug: 'rave-und-regen-open-air',
    title: 'Rave &#038; Regen Open Air',
    excerpt: 'Das nasseste Open Air des Jahres. Getanzt wurde trotzdem.',
    day: -14,
    hour: 15,
    published: -30,
    form: 'iso-offset',
    location: 'Berlin-Treptow',
    image: true,
  },
  {
    slug: 'listening-session-ambient',
    title: 'Listening Session: Ambient',
    excerpt: 'Liegen, zuhören, nichts müssen.',
    day: -30,
    hour: 20,
    published: -40,
    form: 'iso-local',
    image: false,
  },
];

const pad = (n: number) => String(n).padStart(2, '0');

function eventDate(form: DateForm, start: Date): unknown {
  const b = berlinParts(start);
  const day = `${b.year}-${pad(b.month)}-${pad(b.day)}`;
  switch (form) {
    case 'unix':
      return String(Math.floor(start.getTime() / 1000));
    case 'unix-number-in-meta':
      return Math.floor(start.getTime() / 1000);
    case 'date':
      return day;
    case 'iso-offset':
      return `${wpLocal(start)}${berlinOffsetText(start)}`;
    case 'iso-local':
      return wpLocal(start);
    case 'iso-utc':
      return `${start.toISOString().slice(0, 19)}Z`;
    case 'text':
      return 'Termin folgt';
    case 'none':
      return undefined;
  }
}

export function eventSamples(ctx: SampleContext): SiteItem[] {
  return EVENTS.map((e, i) => {
    const start = ctx.at(e.day, e.hour);
    const published = ctx.at(e.published, 12, i * 4);
    const date = eventDate(e.form, start);
    const acf: Record<string, unknown> = {
      event_date: e.form === 'unix-number-in-meta' ? '' : (date ?? ''),
      event_time: e.time ?? '',
      event_venue: e.venue ?? '',
      event_location: e.location ?? '',
    };
    const meta: Record<string, unknown> = e.form === 'unix-number-in-meta' ? { event_date: date } : {};
    return item({
      id: 301 + i,
      type: 'events',
      slug: e.slug,
      date: published,
      title: e.title,
      excerpt: p(e.excerpt),
      content: p(e.excerpt),
      acf,
      meta,
      media: e.image ? ctx.picture(`event-${e.slug}`, e.title, published) : undefined,
    });
  });
}
