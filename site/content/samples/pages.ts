// The site's text pages.
import type { SiteItem } from '../model.ts';
import { item, p, type SampleContext, SITE } from './context.ts';

const memberList = (slugs: [string, string][]) =>
  `<div class="artist-list-wrap artist-list-col-3">\n${slugs
    .map(
      ([slug, name]) =>
        `<div class="artist-list-item"><div class="customposttumb"><a href="${SITE}/artists/${slug}/">${name}</a></div><div class="customposttitle"><a href="${SITE}/artists/${slug}/">${name}</a></div></div>`,
    )
    .join('\n')}\n</div>\n`;

const ABOUT =
  '<p class="kv-lead">KORVANO ist ein Kollektiv aus Berlin: ein 24/7-Webradio, Livestreams aus dem eigenen Studio und Clubnächte, die länger dauern als geplant.</p>\n' +
  p(
    'Angefangen hat alles mit einem Plattenspieler, einem Laptop und einem Stream, den anfangs nur Freund:innen gehört haben. Heute senden wir rund um die Uhr, mit festen Slots, klaren Genres und Residents, die ihr Handwerk lieben.',
  ) +
  '<h2>Was wir machen</h2>\n<ul>\n<li><strong>Webradio:</strong> 24/7, 320 kbps, ohne Werbung.</li>\n<li><strong>Livesessions:</strong> Freitag bis Sonntag live aus dem Studio auf Twitch und Mixcloud.</li>\n<li><strong>Events:</strong> die Zirkelnacht, Open Airs und Workshops.</li>\n<li><strong>KV | REC:</strong> unser Label für Dub Techno, House und alles dazwischen.</li>\n</ul>\n' +
  '<h2>Unsere Members</h2>\n' +
  memberList([
    ['nachtschatten', 'Nachtschatten'],
    ['mila-kern', 'Mila Kern'],
    ['ferro', 'FERRO'],
    ['sara-voss', 'Sara Voss'],
  ]) +
  '<h2>Mitmachen</h2>\n' +
  p(
    'Du produzierst elektronische Musik? Schick uns deine Tracks und Mixe über den Demo Drop. Du willst ein Booking, eine Kooperation oder einfach Hallo sagen? Schreib uns.',
  ) +
  `<p><a href="${SITE}/upload/">Demo einsenden</a></p>\n<p><a href="${SITE}/kontakt/">Kontakt aufnehmen</a></p>\n`;

const IMPRESSUM =
  '<h2>Angaben gemäß § 5 DDG</h2>\n' +
  p('KORVANO Kollektiv e. V.<br />\nKanalstraße 7<br />\n10245 Berlin') +
  '<h3>Vertreten durch</h3>\n' +
  p('Den Vorstand: Sara Voss, Mila Kern') +
  '<h3>Kontakt</h3>\n' +
  p(
    'Telefon: <a href="tel:+4930123456789">030 123 456 789</a><br />\nE-Mail: <a href="mailto:kontakt@korvano.de">kontakt@korvano.de</a>',
  ) +
  '<h3>Registereintrag</h3>\n' +
  p(
    'Eingetragen im Vereinsregister des Amtsgerichts Berlin-Charlottenburg, Registernummer VR 00000 B (Beispieldaten).',
  ) +
  '<h4>Verantwortlich für den Inhalt</h4>\n' +
  p('Sara Voss, Anschrift wie oben.') +
  '<hr />\n' +
  p(
    'Plattform der EU-Kommission zur Online-Streitbeilegung: <a href="https://ec.europa.eu/consumers/odr/">ec.europa.eu/consumers/odr</a>. Wir sind nicht verpflichtet und nicht bereit, an einem Streitbeilegungsverfahren teilzunehmen.',
  );

const PRIVACY =
  '<p class="kv-date">Stand: Version 3</p>\n' +
  '<h2>1. Wer wir sind</h2>\n' +
  p(
    'Verantwortlich für die Datenverarbeitung auf dieser Website und in der App Tunora ist der KORVANO Kollektiv e. V. (Anschrift im Impressum).',
  ) +
  '<h2>2. Welche Daten wir verarbeiten</h2>\n' +
  '<table>\n<thead><tr><th>Zweck</th><th>Daten</th><th>Speicherdauer</th></tr></thead>\n<tbody>\n' +
  '<tr><td>Kontaktformular</td><td>Name, E-Mail, Betreff, Nachricht</td><td>bis die Anfrage erledigt ist, höchstens 6 Monate</td></tr>\n' +
  '<tr><td>Community-Feedback</td><td>Name, Rolle/Ort, Bewertung, Nachricht, optional E-Mail</td><td>bis zum Widerruf</td></tr>\n' +
  '<tr><td>Demo Drop</td><td>Datei, Name, optional E-Mail und Nachricht, IP-Adresse</td><td>bis zum Widerruf, IP-Adresse 30 Tage</td></tr>\n' +
  '</tbody>\n</table>\n' +
  '<h2>3. Webradio und Streams</h2>\n' +
  p(
    'Beim Abspielen des Webradios und der Livestreams werden Inhalte von unseren Streaming-Partnern geladen. Dabei wird eure IP-Adresse an deren Server übertragen.',
  ) +
  '<h2>4. Eure Rechte</h2>\n' +
  '<ul>\n<li>Auskunft über eure gespeicherten Daten</li>\n<li>Berichtigung und Löschung</li>\n<li>Widerruf einer Einwilligung, jederzeit und formlos</li>\n<li>Beschwerde bei der Aufsichtsbehörde</li>\n</ul>\n' +
  p('Schreibt uns dazu einfach an <a href="mailto:datenschutz@korvano.de">datenschutz@korvano.de</a>.') +
  '<blockquote><p>Die App selbst speichert nur zwei Dinge auf eurem Gerät: ob die Event-Erinnerung an ist und die Erinnerung selbst.</p></blockquote>\n';

const SUPPORT =
  '<p class="kv-lead">KORVANO ist unabhängig. Kein Sponsor, keine Werbung &#8211; nur Menschen, die Musik lieben und ein bisschen Hilfe gut gebrauchen können.</p>\n' +
  '<p><a href="#regeln">Direkt zu den Fairplay-Regeln</a></p>\n' +
  '<div class="kv-card">\n<span class="kv-badge">Support</span>\n<h3>So könnt ihr uns unterstützen</h3>\n<ul class="kv-list">\n<li>Merch im Shop kaufen</li>\n<li>Zu unseren Events kommen</li>\n<li>Das Webradio weiterempfehlen</li>\n</ul>\n</div>\n' +
  `<div class="wp-block-buttons"><div class="wp-block-button"><a class="wp-block-button__link" href="${SITE}/shop/">Zum Shop</a></div><div class="wp-block-button"><a class="kv-btn-ghost" href="https://www.mixcloud.com/korvano/">Mixcloud</a></div></div>\n` +
  '<h2 id="regeln">Fairplay</h2>\n' +
  '<div class="kv-chiprow"><span>Respekt</span><span>Zustimmung</span><span>Rücksicht</span></div>\n' +
  '<ol>\n<li>Keine Fotos und Videos von Menschen ohne deren Zustimmung.</li>\n<li>Kein Platz für Rassismus, Sexismus, Queerfeindlichkeit oder Übergriffe.</li>\n<li>Wenn es euch oder anderen nicht gut geht: Sprecht das Awareness-Team an.</li>\n</ol>\n' +
  p('Im Chat der Livestreams gelten dieselben Regeln. Wir moderieren selbst und sperren, wenn nötig.') +
  '<p>Inline-Hinweis: Die Stream-Adresse lautet <code>/live/korvano/</code>.</p>\n';

const SHOP =
  p('Shirts, Hoodies, Platten und Sticker &#8211; alles, was den Stream am Laufen hält.') +
  '<div class="kv-card">\n<span class="kv-badge">Neu</span>\n<h3>KORVANO Shirt &#8222;Nachtschicht&#8220;</h3>\n<p>Bio-Baumwolle, schwarz mit orangem Druck. 28 &#8364;</p>\n</div>\n' +
  '<div class="kv-card">\n<h3>KV | REC 007 &#8211; Nebelbank EP (12&#8243;)</h3>\n<p>Limitiert auf 300 Stück. 16 &#8364;</p>\n</div>\n' +
  p(
    'Bestellungen nehmen wir derzeit per E-Mail an <a href="mailto:shop@korvano.de">shop@korvano.de</a> entgegen.',
  );

const UPLOAD =
  p(
    'Hier könnt ihr uns eure Demos, Mixe oder Sets schicken: eine Audiodatei (mp3, m4a, aac, flac) oder ein zip-Archiv bis 1 GB.',
  ) +
  p(
    'Am einfachsten geht das in der App unter <strong>Demo Drop</strong>. Wir hören jede Einsendung selbst an, nichts wird automatisch veröffentlicht.',
  ) +
  `<p>Fragen vorab? <a href="${SITE}/kontakt/">Schreib uns</a>.</p>\n`;

const CONTACT =
  p('Fragen, Bookings, Kooperationen &#8211; wir freuen uns auf deine Nachricht.') +
  p(
    'Schreib uns in der App über das Kontaktformular oder per E-Mail an <a href="mailto:kontakt@korvano.de">kontakt@korvano.de</a>.',
  ) +
  p(`Für Demos nutze bitte den <a href="${SITE}/upload/">Demo Drop</a>.`);

const PAGES: { slug: string; title: string; content: string; order: number }[] = [
  { slug: 'ueber-uns', title: 'Über uns', content: ABOUT, order: 1 },
  { slug: 'impressum', title: 'Impressum', content: IMPRESSUM, order: 8 },
  { slug: 'datenschutzerklaerung', title: 'Datenschutz&shy;erklärung', content: PRIVACY, order: 9 },
  { slug: 'support-fairplay', title: 'Support &#038; Fairplay', content: SUPPORT, order: 5 },
  { slug: 'shop', title: 'Shop', content: SHOP, order: 2 },
  { slug: 'upload', title: 'Demo Drop', content: UPLOAD, order: 3 },
  { slug: 'kontakt', title: 'Kontakt', content: CONTACT, order: 4 },
];

export function pageSamples(ctx: SampleContext): SiteItem[] {
  return PAGES.map((pg, i) => {
    const date = ctx.at(-500 + i * 3, 11);
    return item({
      id: 2 + i * 3,
      type: 'page',
      slug: pg.slug,
      date,
      modified: ctx.at(-20 - i * 2, 16, 40),
      title: pg.title,
      content: pg.content,
      menuOrder: pg.order,
    });
  });
}
