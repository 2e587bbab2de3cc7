import { asRecord, checkedList, textFields } from '../../../kit/site/siteCheck';

/** The weekly programme as the site's schedule endpoint sends it; every field may be missing. */
export interface SlotEntry {
  time?: string;
  slot?: string;
  show?: string;
  genre?: string;
}

export interface SpecialEntry {
  day?: string;
  time?: string;
  title?: string;
  artist?: string;
  genre?: string;
}

export interface ScheduleData {
  woche: SlotEntry[];
  wochenende: SlotEntry[];
  specials: SpecialEntry[];
}

const SLOT_FIELDS = ['time', 'slot', 'show', 'genre'] as const;
const SPECIAL_FIELDS = ['day', 'time', 'title', 'artist', 'genre'] as const;

/**
 * A reply is taken when it is a JSON object; each list only when it is a list. Entries that are
 * no object are left out, and a field that is not text counts as missing.
 */
export function acceptScheduleData(value: unknown): ScheduleData | null {
  const record = asRecord(value);
  if (!record) return null;
  return {
    woche: checkedList(record.woche, (entry) => textFields(entry, SLOT_FIELDS)),
    wochenende: checkedList(record.wochenende, (entry) => textFields(entry, SLOT_FIELDS)),
    specials: checkedList(record.specials, (entry) => textFields(entry, SPECIAL_FIELDS)),
  };
}

/** The programme that ships with the app, shown when the site's cannot be read. */
export const BUILTIN_SCHEDULE: ScheduleData = {
  woche: [
    {
      time: 'Mo – Do, 01:00 – 06:00',
      slot: 'Deep Night',
      show: 'Nachtschicht im Maschinenraum mit Lio Brandt',
      genre: 'Dub Techno, Deep Techno & Minimal',
    },
    {
      time: 'Mo – Fr, 06:00 – 10:00',
      slot: 'Soulfood',
      show: 'Morgenrot mit Jana Vettel',
      genre: 'Progressive House',
    },
    {
      time: 'Mo – Fr, 10:00 – 18:00',
      slot: 'Daylight Flow',
      show: 'Tageslicht-Rotation',
      genre: 'Dance, House, Tech House, Indie Dance & Nu Grooves',
    },
    {
      time: 'Mo – Do, 18:00 – 20:00',
      slot: 'Soulfood',
      show: 'Feierabend Melodien mit Kaya Roth',
      genre: 'Melodic House & Techno',
    },
  ],
  wochenende: [
    {
      time: 'Fr – So, 18:00 – 06:00',
      slot: 'Livesessions',
      show: 'KORVANO Live aus dem Studio',
      genre: 'Pure Clubsound & Specials (Live / Replays)',
    },
    {
      time: 'Sa, 06:00 – 10:00',
      slot: 'Soulfood',
      show: 'Samstagmorgen mit Jana Vettel',
      genre: 'Progressive House',
    },
    {
      time: 'Sa, 10:00 – 18:00',
      slot: 'The Nexus Show',
      show: 'The Nexus Show mit Marek Ostrowski',
      genre: 'Tech House & House',
    },
    {
      time: 'So, 06:00 – 18:00',
      slot: 'Soulfood',
      show: 'Sonntagsklang mit Kaya Roth',
      genre: 'Melodic House & Techno',
    },
  ],
  specials: [
    {
      day: 'Montag',
      time: '20:00',
      title: 'Bassline Kanal',
      artist: 'by Selecta Ruben',
      genre: 'Reggae & Dub',
    },
    { day: 'Montag', time: '22:00', title: 'Wobble Werk', artist: 'by Nika Sturm', genre: 'Dubstep' },
    {
      day: 'Dienstag',
      time: '20:00',
      title: 'Glitzerkugel',
      artist: 'by Disco Dorian',
      genre: 'Funky, Disco, Nu Disco',
    },
    {
      day: 'Dienstag',
      time: '22:00',
      title: 'Neon Nostalgie',
      artist: 'by Vera Voltage',
      genre: 'Synthwave, Synthiepop, Retrowave & 80s Electronic',
    },
    {
      day: 'Mittwoch',
      time: '20:00',
      title: 'Betonwald',
      artist: 'by Hektor Grau',
      genre: 'Techno, Raw, Hypnotic & Industrial',
    },
    {
      day: 'Mittwoch',
      time: '22:00',
      title: 'Schranzwerk',
      artist: 'by Ilka Hammer',
      genre: 'Hardtechno, Schranz & Darktechno',
    },
    {
      day: 'Donnerstag',
      time: '20:00',
      title: 'Zeitkapsel 88',
      artist: 'by DJ Ferro',
      genre: "'88-92-era House, Electro, Breakbeat & Techno",
    },
    {
      day: 'Donnerstag',
      time: '22:00',
      title: 'Jungle Funk',
      artist: 'by Mira Breakz',
      genre: 'Drum & Bass',
    },
  ],
};
