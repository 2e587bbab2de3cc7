// The weekly programme of the 24/7 webradio, answered by korvano/v1/schedule.

export interface SlotEntry {
  time: string;
  slot: string;
  show: string;
  genre: string;
}

export interface SpecialEntry {
  day: string;
  time: string;
  title: string;
  artist: string;
  genre: string;
}

export interface ScheduleData {
  woche: SlotEntry[];
  wochenende: SlotEntry[];
  specials: SpecialEntry[];
}

export const SCHEDULE: ScheduleData = {
  woche: [
    {
      time: 'Mo – Do, 01:00 – 06:00',
      slot: 'Deep Night',
      show: 'Deep Night mit Dub Kollektiv Ost',
      genre: 'Dub Techno, Deep Techno & Minimal',
    },
    {
      time: 'Mo – Fr, 06:00 – 10:00',
      slot: 'Soulfood',
      show: 'Soulfood am Morgen mit Mila Kern',
      genre: 'Progressive House',
    },
    {
      time: 'Mo – Fr, 10:00 – 18:00',
      slot: 'Daylight Flow',
      show: 'Daylight Flow – die KORVANO-Rotation',
      genre: 'Dance, House, Tech House, Indie Dance & Nu Grooves',
    },
    {
      time: 'Mo – Do, 18:00 – 20:00',
      slot: 'Soulfood',
      show: 'Soulfood am Abend mit Sara Voss',
      genre: 'Melodic House & Techno',
    },
  ],
  wochenende: [
    {
      time: 'Fr – So, 18:00 – 06:00',
      slot: 'Livesessions',
      show: 'Livesessions aus dem KORVANO Studio',
      genre: 'Pure Clubsound & Specials (Live / Replays)',
    },
    {
      time: 'Sa, 06:00 – 10:00',
      slot: 'Soulfood',
      show: 'Soulfood Weekend mit Mila Kern',
      genre: 'Progressive House',
    },
    {
      time: 'Sa, 10:00 – 18:00',
      slot: 'The Nexus Show',
      show: 'The Nexus Show mit Lumen Drift',
      genre: 'Tech House & House',
    },
    {
      time: 'So, 06:00 – 18:00',
      slot: 'Soulfood',
      show: 'Sonntags-Soulfood',
      genre: 'Melodic House & Techno',
    },
  ],
  specials: [
    {
      day: 'Montag',
      time: '20:00',
      title: 'Roots Rock Rebel',
      artist: 'by Bassbrüder',
      genre: 'Reggae & Dub',
    },
    { day: 'Montag', time: '22:00', title: 'Half Step', artist: 'by Echo Park Crew', genre: 'Dubstep' },
    {
      day: 'Dienstag',
      time: '20:00',
      title: 'Glitzer & Groove',
      artist: 'by Anouk Bellmann',
      genre: 'Funky, Disco, Nu Disco',
    },
    {
      day: 'Dienstag',
      time: '22:00',
      title: 'Neon Nights',
      artist: 'by Kassette 95',
      genre: 'Synthwave, Synthiepop, Retrowave & 80s Electronic',
    },
    {
      day: 'Mittwoch',
      time: '20:00',
      title: 'Tiefdruck',
      artist: 'by Nachtschatten',
      genre: 'Techno, Raw, Hypnotic & Industrial',
    },
    {
      day: 'Mittwoch',
      time: '22:00',
      title: 'Stahlwerk',
      artist: 'by FERRO',
      genre: 'Hardtechno, Schranz & Darktechno',
    },
    {
      day: 'Donnerstag',
      time: '20:00',
      title: 'Rave Archiv',
      artist: 'by zeitlupe',
      genre: "'88-92-era House, Electro, Breakbeat & Techno",
    },
    {
      day: 'Donnerstag',
      time: '22:00',
      title: 'Rollers Only',
      artist: 'by Jules Okafor',
      genre: 'Drum & Bass',
    },
  ],
};
