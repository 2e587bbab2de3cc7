// Published testimonials of the sample content; moderated submissions join them from the store.
import type { SiteItem } from '../model.ts';
import { item, p, type SampleContext } from './context.ts';

interface TestimonialSample {
  slug: string;
  title: string;
  text: string;
  role?: string;
  rating?: unknown;
  days: number;
}

const TESTIMONIALS: TestimonialSample[] = [
  {
    slug: 'feedback-von-jana',
    title: 'Feedback von Jana',
    text: 'Läuft bei mir jeden Morgen beim Kaffee. Soulfood ist genau das, was ich um sieben brauche.',
    role: 'Hörerin aus Potsdam',
    rating: 5,
    days: -2,
  },
  {
    slug: 'feedback-von-dj-marek',
    title: 'Feedback von DJ Marek',
    text: 'Endlich ein Sender, der Dub Techno nicht nur nachts um vier spielt. Großes Danke an die Deep-Night-Crew!',
    role: 'DJ aus Leipzig',
    rating: '4',
    days: -5,
  },
  {
    slug: 'feedback-von-tobi',
    title: 'feedback von  Tobi',
    text: 'Die App ist super, nur der Sleep-Timer könnte auch 3 Stunden können. Sonst: top.',
    rating: '3.5',
    days: -8,
  },
  {
    slug: 'feedback-von-aylin',
    title: 'Feedback von Aylin &#038; Chris',
    text: 'Wir waren bei der Zirkelnacht und haben bis zum Mittag getanzt. Beste Stimmung, bestes Awareness-Team.',
    role: 'Berlin',
    rating: 5,
    days: -12,
  },
  {
    slug: 'feedback-anonym',
    title: '',
    text: 'Bitte mehr Drum &#038; Bass am Wochenende!',
    rating: 7,
    days: -15,
  },
  {
    slug: 'feedback-von-henrik',
    title: 'Feedback von Henrik',
    text: 'Hab über den Demo Drop einen Mix geschickt und wirklich eine Antwort bekommen. Das macht sonst kaum jemand.',
    role: 'Producer',
    rating: 'sehr gut',
    days: -21,
  },
  {
    slug: 'feedback-von-lea',
    title: 'Feedback von Lea',
    text: 'Der Stream hängt bei mir manchmal kurz, wenn ich im Tunnel bin &#8211; aber danach läuft er sofort weiter.',
    role: 'Pendlerin',
    rating: 0,
    days: -30,
  },
  {
    slug: 'feedback-von-samir',
    title: 'Feedback von Samir',
    text: 'Schöne Auswahl, freundliche Leute, faire Preise im Shop.',
    days: -44,
  },
];

export function testimonialSamples(ctx: SampleContext): SiteItem[] {
  return TESTIMONIALS.map((t, i) => {
    const date = ctx.at(t.days, 10 + (i % 8), 5);
    const acf: Record<string, unknown> = { kv_role: t.role ?? '' };
    if (t.rating !== undefined) acf.kv_rating = t.rating;
    return item({
      id: 501 + i,
      type: 'kv_testimonial',
      slug: t.slug,
      date,
      title: t.title,
      content: p(t.text),
      acf,
    });
  });
}
