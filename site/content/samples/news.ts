// News posts: 22 in the news category (three pages of eight) and three in other categories.
import { NEWS_CATEGORY, type SiteItem } from '../model.ts';
import { item, p, type SampleContext, SITE } from './context.ts';

interface NewsSample {
  slug: string;
  title: string;
  excerpt: string;
  body: string;
  image: boolean;
  categories?: number[];
}

const NEWS: NewsSample[] = [
  {
    slug: 'tunora-ist-da',
    title: 'Tunora ist da: KORVANO jetzt als App',
    excerpt:
      'Webradio, Livestreams, Termine und News in einer App: Mit Tunora habt ihr KORVANO ab sofort immer dabei &#8211; auch im Hintergrund, wenn der Bildschirm aus ist.',
    body:
      p(
        'Monatelang haben wir gebaut, getestet und wieder umgebaut. Jetzt ist es so weit: Tunora bringt das 24/7-Webradio, die Livestreams aus dem Studio, unsere Termine und die Community-Wand auf euer Handy.',
      ) +
      '<h2>Was drin ist</h2>\n<ul>\n<li>Webradio mit Sleep-Timer</li>\n<li>Live-Hinweis, sobald wir auf Sendung gehen</li>\n<li>Sendeplan, News, Termine und Archive</li>\n<li>Sechs Offline-Games für die Bahn nach Hause</li>\n</ul>\n' +
      p(`Feedback? Immer her damit &#8211; direkt in der App unter <a href="${SITE}/kontakt/">Kontakt</a>.`),
    image: true,
  },
  {
    slug: 'zirkelnacht-14-line-up',
    title: 'Zirkelnacht #14: Das Line-up steht',
    excerpt:
      'Drei Floors, elf Acts und ein Closing bis in den Vormittag: Die vierzehnte Zirkelnacht wird die längste, die wir je gemacht haben.',
    body: p(
      'Auf dem Mainfloor übernehmen unsere Residents, im Keller wird es hypnotisch und im Hof läuft ab Sonnenaufgang Disco. Tickets gibt es an der Abendkasse und im Shop.',
    ),
    image: true,
  },
  {
    slug: 'drum-and-bass-im-studio',
    title: 'Drum &#038; Bass im Studio: 174 BPM bis zum Morgen',
    excerpt:
      'Am Donnerstag übernimmt die Bass-Fraktion den Late-Night-Slot. Rollers, Liquid und ein bisschen Jungle &#8211; live aus dem Studio und im Stream.',
    body: p(
      'Wer lieber tanzt als zuhört: Das Studio ist für 40 Gäste geöffnet. Ohne Anmeldung, aber mit Rücksicht aufeinander.',
    ),
    image: true,
  },
  {
    slug: 'neu-im-sendeplan-music-specials',
    title: '<em>Neu</em> im Sendeplan: Music Specials am Donnerstag',
    excerpt:
      'Zwei neue Themen-Shows ergänzen den Sendeplan: Um 20 Uhr wird es hart, um 22 Uhr schnell. Alle Specials findet ihr jetzt auch im Sendeplan der App.',
    body: p(
      'Die Music Specials laufen montags bis donnerstags um 20 und 22 Uhr. Jede Show hat ihr eigenes Genre und ihren eigenen Host.',
    ),
    image: false,
  },
  {
    slug: 'soulfood-bekommt-verstaerkung',
    title: '&#8222;Soulfood&#8220; bekommt Verstärkung',
    excerpt:
      'Unser Morgenformat wächst: Ab sofort teilen sich drei Hosts die Soulfood-Slots am Morgen und am Abend. Progressive House zum Wachwerden, melodisch in den Feierabend.',
    body: p('Die neuen Hosts stellen sich in den nächsten Wochen jeweils mit einer eigenen Stunde vor.'),
    image: true,
  },
  {
    slug: 'sommer-open-air-vorverkauf',
    title: 'Sommer-Open-Air &#8211; der Vorverkauf startet',
    excerpt:
      'Einmal im Jahr ziehen wir raus: Zwölf Stunden unter freiem Himmel, zwei Bühnen und ganz viel Platz zum Tanzen. Der Vorverkauf läuft ab Freitag.',
    body: p(
      'Die ersten 200 Tickets gibt es zum Early-Bird-Preis. Kinder unter 14 kommen in Begleitung kostenlos rein.',
    ),
    image: true,
  },
  {
    slug: 'vinyl-flohmarkt-im-studio',
    title: 'Vinyl-Flohmarkt im Studio: Kisten auf, Nadel runter',
    excerpt:
      'Bringt eure Platten mit, die ihr nicht mehr spielt, und nehmt neue mit nach Hause. Plattenspieler zum Reinhören stehen bereit.',
    body: p('Eintritt frei. Wer einen Tisch möchte, schreibt uns vorher kurz über das Kontaktformular.'),
    image: false,
  },
  {
    slug: 'workshop-auflegen-flinta',
    title: 'Workshop: Einstieg ins Auflegen für FLINTA*',
    excerpt:
      'An vier Abenden lernt ihr Beatmatching, Übergänge und den Aufbau eines Sets. Controller und Plattenspieler stellen wir, ihr bringt nur Neugier mit.',
    body: p('Der Workshop ist kostenlos. Die Plätze sind begrenzt, meldet euch bis Sonntag an.'),
    image: true,
  },
  {
    slug: 'neue-technik-im-studio',
    title: 'Neue Technik im Studio: Pult, Monitore, Akustik',
    excerpt:
      'Der Studio-Umbau ist fertig. Das neue Pult klingt wärmer, die Monitore sind ehrlicher und die Akustikelemente haben wir selbst gebaut.',
    body: p('Danke an alle, die beim Aufbau geholfen haben. Ohne euch säßen wir noch zwischen Kabeln.'),
    image: true,
  },
  {
    slug: 'replay-livesession-nachtschatten',
    title: 'Replay: Die Livesession mit Nachtschatten ist online',
    excerpt:
      'Vier Stunden, keine Pause: Wer die Livesession am Samstag verpasst hat, kann sie jetzt in voller Länge im Replay-Archiv nachhören.',
    body: p('Die Trackliste folgt in den nächsten Tagen in den Kommentaren auf Mixcloud.'),
    image: true,
  },
  {
    slug: 'demo-drop-so-gehts',
    title: 'Demo Drop: So reicht ihr eure Tracks ein',
    excerpt:
      'Ihr produziert elektronische Musik und wollt bei uns laufen? Über den Demo Drop schickt ihr uns Tracks, Mixe oder ganze Sets bis 1 GB.',
    body:
      p('Wir hören alles selbst an und melden uns, wenn es passt. Nichts wird automatisch veröffentlicht.') +
      p(`<a class="kv-btn" href="${SITE}/upload/">Zum Demo Drop</a>`),
    image: false,
  },
  {
    slug: 'kv-rec-007-nebelbank',
    title: 'KV | REC 007: &#8222;Nebelbank EP&#8220; erscheint',
    excerpt:
      'Vier Tracks zwischen Dub Techno und Ambient: Die Nebelbank EP erscheint digital und als limitierte 12&#8243; auf unserem Label.',
    body: p('Vorhören könnt ihr alle vier Tracks ab Freitag im Webradio.'),
    image: true,
    categories: [NEWS_CATEGORY, 219],
  },
  {
    slug: 'stream-pause-wartung',
    title: 'Kurze Stream-Pause wegen Wartung',
    excerpt:
      'In der Nacht auf Mittwoch zieht der Stream-Server um. Zwischen drei und vier Uhr kann es zu kurzen Aussetzern kommen.',
    body: p('Danach läuft alles wie gewohnt &#8211; nur etwas stabiler.'),
    image: false,
  },
  {
    slug: 'rueckblick-zehn-stunden-dub-techno',
    title: 'Rückblick: Zehn Stunden Dub Techno am Stück',
    excerpt:
      'Was als Experiment begann, wurde zur längsten Sendung des Jahres. Hier sind die Zahlen, die Lieblingstracks und ein paar Fotos aus der Nacht.',
    body: p('Danke an alle, die bis zum Ende drangeblieben sind &#8211; ihr wart mehr als wir dachten.'),
    image: true,
  },
  {
    slug: 'fairplay-auf-dem-floor',
    title: 'Fairplay auf dem Floor: unsere Awareness-Regeln',
    excerpt:
      'Keine Fotos ohne Zustimmung, kein Platz für Übergriffe, und wenn etwas nicht stimmt, sind wir ansprechbar. Unsere Regeln für alle Veranstaltungen im Überblick.',
    body: `${p(
      'Das Awareness-Team erkennt ihr an den orangen Bändern. Ihr findet es die ganze Nacht am Eingang und auf dem Floor.',
    )}<blockquote><p>Respekt ist kein Extra, sondern die Eintrittskarte.</p></blockquote>\n`,
    image: false,
  },
  {
    slug: 'gastshow-berlin-trifft-leipzig',
    title: 'Gastshow: Berlin trifft Leipzig im Deep-Night-Slot',
    excerpt:
      'Diese Woche übernehmen Gäste aus Leipzig die Deep Night. Vier Nächte, vier Sets, viel Hall und wenig Licht.',
    body: p('Die Sets laufen montags bis donnerstags ab ein Uhr nachts.'),
    image: true,
  },
  {
    slug: 'mixcloud-live-mit-chat',
    title: 'Mixcloud Live: Ab jetzt auch mit Chat',
    excerpt:
      'Bei den Livesessions auf Mixcloud könnt ihr jetzt mitschreiben. Grüße, Trackfragen und Wünsche landen direkt am Pult.',
    body: p('Bitte bleibt freundlich &#8211; wir moderieren den Chat selbst.'),
    image: false,
  },
  {
    slug: 'tracks-des-monats',
    title: 'Die Community hat gewählt: Eure Tracks des Monats',
    excerpt:
      'Über 300 Stimmen, zehn Tracks, ein klarer Sieger: Eure Lieblinge laufen am Sonntag in einer eigenen Stunde im Webradio.',
    body: p('Die nächste Abstimmung startet am Monatsersten in der Community-Wand.'),
    image: true,
  },
  {
    slug: 'merch-drop-neue-shirts',
    title: 'Merch-Drop: Neue Shirts im Shop',
    excerpt:
      'Schwarz, schlicht, mit orangem Druck: Die neuen Shirts sind aus Bio-Baumwolle und ab sofort im Shop erhältlich.',
    body: p(`<a class="kv-btn" href="${SITE}/shop/">Zum Shop</a>`),
    image: true,
  },
  {
    slug: 'hinter-den-kulissen-sendeplan',
    title: 'Hinter den Kulissen: Wie der 24/7-Sendeplan entsteht',
    // A long excerpt without a blank near character 160, so teasers have to cut inside a word.
    excerpt:
      'Rotation,Slots,Genres,Übergänge,Tageszeiten,Hörgewohnheiten,Wünsche,Residents,Gäste,Specials,Replays,Pausen,Jingles,Lautheit,Metadaten,Nachtprogramm,Morgenprogramm,Wochenende: Wie aus all dem ein Sendeplan wird, der rund um die Uhr trägt.',
    body: p('Ein Blick in die Planungsrunde, die jeden Monat im Studio stattfindet.'),
    image: false,
  },
  {
    slug: 'residents-gesucht',
    title: 'Residents gesucht: Bewerbt euch für den Soulfood-Slot',
    excerpt:
      'Ihr spielt Progressive oder Melodic House und habt Lust auf einen festen Slot? Schickt uns einen Mix über den Demo Drop.',
    body: p('Bewerbungsschluss ist Ende des Monats. Wir melden uns bei allen.'),
    image: true,
  },
  {
    slug: 'rave-und-regen',
    title: 'Rave&nbsp;&#038; Regen: Warum wir trotzdem tanzen',
    excerpt:
      'Das letzte Open Air fiel ins Wasser &#8211; getanzt wurde trotzdem. Ein kleiner Text über nasse Schuhe und sehr gute Laune.',
    body: p('Die Fotos findet ihr im Visuellen Archiv.'),
    image: true,
  },
  // Not in the news category:
  {
    slug: 'pressemitteilung-foerderung',
    title: 'Pressemitteilung: Förderung für unsere Nachwuchsarbeit',
    excerpt: 'KORVANO erhält eine Förderung für Workshops und Mentoring junger Artists.',
    body: p('Die Förderung läuft über zwei Jahre.'),
    image: false,
    categories: [220],
  },
  {
    slug: 'neue-oeffnungszeiten-studio',
    title: 'Neue Öffnungszeiten im Studio',
    excerpt: 'Das Studio ist ab sofort mittwochs bis samstags ab 18 Uhr für Gäste geöffnet.',
    body: p('Sonntags und montags bleibt es geschlossen.'),
    image: false,
    categories: [1],
  },
  {
    slug: 'remix-wettbewerb-nebelbank',
    title: 'Remix-Wettbewerb zur Nebelbank EP',
    excerpt: 'Die Stems der Nebelbank EP stehen zum Download bereit. Der beste Remix erscheint auf KV | REC.',
    body: p('Einsendeschluss ist in sechs Wochen.'),
    image: true,
    categories: [219],
  },
];

/** Newest first: the first sample was published yesterday, each following one about two days earlier. */
export function newsSamples(ctx: SampleContext): SiteItem[] {
  return NEWS.map((n, i) => {
    const date = ctx.at(-1 - Math.round(i * 2.3), 18 - (i % 5), (i * 13) % 60);
    return item({
      id: 101 + i,
      type: 'post',
      slug: n.slug,
      date,
      modified: date,
      title: n.title,
      excerpt: p(n.excerpt),
      content: p(n.excerpt) + n.body,
      categories: n.categories ?? [NEWS_CATEGORY],
      media: n.image ? ctx.picture(`news-${n.slug}`, n.title, date) : undefined,
    });
  });
}
