// The oracle's own answers, in German, without any outside service: the programme from the
// schedule, the next events, the live state, the collective and a few words about Berlin.
import { berlinParts, germanClock, germanLongDate } from '../content/berlinTime.ts';
import type { Catalog } from '../content/catalog.ts';
import { eventField, eventHasClock, eventStart } from '../content/eventDate.ts';
import { SCHEDULE } from '../content/schedule.ts';
import { plainText } from '../text.ts';
import { DAY_NAMES, onAirAt, programmeOf } from './programme.ts';

export interface OracleWorld {
  now: Date;
  catalog: Catalog;
  live: Record<string, unknown>;
}

const GENRES = [
  'techno',
  'house',
  'dub',
  'minimal',
  'disco',
  'funk',
  'drum & bass',
  'drum and bass',
  'dnb',
  'dubstep',
  'reggae',
  'synthwave',
  'synthiepop',
  'retrowave',
  'schranz',
  'hardtechno',
  'industrial',
  'electro',
  'breakbeat',
  'progressive',
  'melodic',
  'tech house',
  'indie dance',
];

const has = (q: string, ...words: string[]) => words.some((w) => q.includes(w));

function nowPlaying(now: Date): string {
  const b = berlinParts(now);
  const on = onAirAt(b.weekday, b.hour * 60 + b.minute);
  if (!on)
    return 'Gerade läuft die freie KORVANO-Rotation, ohne festen Slot. Ab der nächsten vollen Stunde wird es wieder planbar.';
  if (on.kind === 'special') {
    return `Gerade läuft das Music Special „${on.entry.title}“ ${on.entry.artist} – ${on.entry.genre}.`;
  }
  return `Gerade läuft ${on.entry.slot}: ${on.entry.show} (${on.entry.genre}).`;
}

function dayProgramme(day: number, label: string): string {
  const { slots, specials } = programmeOf(day);
  const lines = slots.map((s) => `${s.time.split(',').pop()?.trim()} ${s.slot} (${s.genre})`);
  const extra = specials.map((s) => `${s.time} Uhr „${s.title}“ ${s.artist}`);
  const slotText = lines.length ? `${lines.join('; ')}` : 'freie Rotation';
  return `${label}: ${slotText}.${extra.length ? ` Music Specials: ${extra.join(', ')}.` : ''}`;
}

function specialsOverview(): string {
  const byDay = DAY_NAMES.map((d) => ({ d, list: SCHEDULE.specials.filter((s) => s.day === d) })).filter(
    (g) => g.list.length,
  );
  return `Die Music Specials laufen ${byDay
    .map((g) => `${g.d} ${g.list.map((s) => `${s.time} „${s.title}“ (${s.genre})`).join(' und ')}`)
    .join('; ')}.`;
}

function genreAnswer(q: string): string | undefined {
  const genre = GENRES.find((g) => q.includes(g));
  if (!genre) return undefined;
  const norm = (t: string) => t.toLowerCase().replace(/ and /g, ' & ');
  const g = genre === 'dnb' ? 'drum & bass' : norm(genre);
  const slots = [...SCHEDULE.woche, ...SCHEDULE.wochenende].filter((s) => norm(s.genre).includes(g));
  const specials = SCHEDULE.specials.filter((s) => norm(s.genre).includes(g));
  if (!slots.length && !specials.length) {
    return 'Dafür haben wir gerade keinen festen Slot – aber in den Livesessions am Wochenende ist vieles möglich.';
  }
  const parts = [
    ...slots.map((s) => `${s.slot} (${s.time})`),
    ...specials.map((s) => `„${s.title}“ ${s.artist} (${s.day}, ${s.time} Uhr)`),
  ];
  return `Da wirst du fündig: ${parts.join(', ')}.`;
}

function nextEvents(world: OracleWorld): string {
  const upcoming = world.catalog
    .ofType('events')
    .map((e) => ({ e, start: eventStart(e) }))
    .filter((x): x is { e: typeof x.e; start: Date } => !!x.start && x.start.getTime() >= world.now.getTime())
    .sort((a, b) => a.start.getTime() - b.start.getTime())
    .slice(0, 3);
  if (!upcoming.length)
    return 'Gerade ist kein Event angekündigt. Schau in den Terminen vorbei, da steht alles Neue zuerst.';
  return `Die nächsten Termine: ${upcoming
    .map((x) => {
      const clock = eventField(x.e, 'event_time') ?? (eventHasClock(x.e) ? germanClock(x.start) : undefined);
      return `${plainText(x.e.title)} am ${germanLongDate(x.start)}${clock ? ` (${clock})` : ''}`;
    })
    .join('; ')}.`;
}

function liveAnswer(live: Record<string, unknown>): string {
  const on = (k: string) => live[k] === 'online';
  if (on('twitch') && on('mixcloud')) return 'Wir sind live – auf Twitch und auf Mixcloud. Schalt ein!';
  if (on('twitch'))
    return 'Wir sind gerade live auf Twitch. Im Live-Bereich der App kannst du direkt zuschauen.';
  if (on('mixcloud')) return 'Gerade läuft eine Livesession auf Mixcloud Live.';
  return 'Gerade ist keine Live-Show on Air. Die Livesessions laufen Freitag bis Sonntag ab 18 Uhr – bis dahin spielt das 24/7-Webradio.';
}

const BERLIN = [
  'Berlin ist die Stadt, in der ein Sonntagmorgen auch ein Samstagabend sein kann. Nimm Wasser mit, sei freundlich an der Tür und lass das Handy in der Tasche.',
  'Mein Berlin-Tipp: Mit der Ringbahn einmal rundherum fahren, Kopfhörer auf, 24/7-Webradio an. Danach weißt du, warum hier so viel Techno entsteht.',
  'Im Sommer gehört Berlin den Open Airs am Wasser. Achte auf unsere Termine – da sind wir auch draußen unterwegs.',
];

const FALLBACK = [
  'Gute Frage. Das Orakel hört gerade vor allem Bässe. Frag mich nach dem Sendeplan, den Music Specials oder unseren nächsten Events.',
  'Darauf hat nicht einmal die Nebelmaschine eine Antwort. Probier es mit einer Frage zu Musik, Berlin oder unserem Programm.',
  'Hmm. Die Platten schweigen dazu. Willst du wissen, was gerade im Webradio läuft?',
];

function pick(list: string[], question: string): string {
  let h = 0;
  for (const ch of question) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return list[h % list.length];
}

export function offlineAnswer(question: string, world: OracleWorld): string {
  const q = question.toLowerCase();
  const b = berlinParts(world.now);
  const dayAsked = DAY_NAMES.findIndex((d) => q.includes(d.toLowerCase()));
  if (dayAsked >= 0) return dayProgramme(dayAsked, DAY_NAMES[dayAsked]);
  if (has(q, 'morgen') && has(q, 'läuft', 'programm', 'sendeplan'))
    return dayProgramme((b.weekday + 1) % 7, 'Morgen');
  if (has(q, 'heute')) return dayProgramme(b.weekday, `Heute (${DAY_NAMES[b.weekday]})`);
  if (has(q, 'twitch', 'mixcloud', 'livestream', 'live')) return liveAnswer(world.live);
  // A genre named in the question says more than a "läuft" around it.
  const genre = genreAnswer(q);
  if (genre) return genre;
  if (has(q, 'jetzt', 'gerade', 'läuft', 'aktuell', 'on air', 'track')) return nowPlaying(world.now);
  if (has(q, 'special')) return specialsOverview();
  if (has(q, 'event', 'party', 'termin', 'zirkelnacht', 'open air', 'feiern')) return nextEvents(world);
  if (has(q, 'demo', 'einsenden', 'upload', 'einreichen')) {
    return 'Demos, Mixe und Sets schickst du uns über den Demo Drop im Menü: mp3, m4a, aac, flac oder zip, bis 1 GB. Wir hören alles selbst an.';
  }
  if (has(q, 'sendeplan', 'programm', 'slot')) {
    return `Unter der Woche: ${SCHEDULE.woche.map((s) => `${s.slot} (${s.time})`).join(', ')}. Am Wochenende: ${SCHEDULE.wochenende.map((s) => `${s.slot} (${s.time})`).join(', ')}.`;
  }
  if (has(q, 'korvano', 'kollektiv', 'wer seid', 'wer bist', 'über euch')) {
    return 'KORVANO ist ein Kollektiv aus Berlin: 24/7-Webradio, Livesessions aus dem eigenen Studio, Clubnächte wie die Zirkelnacht und das Label KV | REC. Ich bin das Veduvu-Vorede und kenne das Programm auswendig.';
  }
  if (has(q, 'berlin', 'club', 'tipp', 'ausgehen')) return pick(BERLIN, q);
  if (/^(hallo|hi|hey|moin|servus|guten (morgen|tag|abend))\b/.test(q.trim())) {
    return 'Hey! Frag mich, was gerade im Webradio läuft, welche Specials diese Woche kommen oder wann das nächste Event ist.';
  }
  return pick(FALLBACK, q);
}
