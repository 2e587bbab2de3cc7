// HTML of the site's pages: every item at its link, the lists of each type, home and not-found.
import { germanClock, germanLongDate } from '../content/berlinTime.ts';
import { eventField, eventHasClock, eventStart } from '../content/eventDate.ts';
import { derivedSizes, mediaFile, uploadFolder } from '../content/media.ts';
import { type MediaItem, type PostType, type SiteItem, TYPES } from '../content/model.ts';
import { SITE } from '../content/samples/context.ts';
import { escapeHtml, plainText } from '../text.ts';
import { layout, markContentLinks, type PageView, sitePath } from './layout.ts';

/** Where the list of a post type lives: /news/, /events/ … */
export const listPath = (type: PostType) => TYPES[type].path('').replace(/\/\/$/, '/');

export function pictureUrl(media: MediaItem, size: 'medium' | 'large'): string {
  const s = derivedSizes(media).find((d) => d.name === size);
  return `${uploadFolder(media)}${s ? s.file : mediaFile(media)}`;
}

function initials(title: string): string {
  const words = plainText(title).split(/\s+/).filter(Boolean).slice(0, 2);
  return (
    words
      .map((w) => [...w][0])
      .join('')
      .toUpperCase() || '·'
  );
}

function content(item: SiteItem, view: PageView): string {
  return markContentLinks(item.content.split(SITE).join(view.origin), view);
}

function field(item: SiteItem, key: string): string | undefined {
  const v = item.acf?.[key] || item.meta?.[key];
  return v ? String(v) : undefined;
}

function facts(rows: [string, string | undefined][]): string {
  const shown = rows.filter((r): r is [string, string] => !!r[1]);
  if (!shown.length) return '';
  return `<dl class="facts">${shown.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl>`;
}

function stars(rating: unknown): string {
  const n = Math.max(0, Math.min(5, Number(rating) || 0));
  if (!n) return '';
  const full = Math.round(n);
  return `<p class="stars" aria-label="${n} von 5 Sternen">${'★'.repeat(full)}${'☆'.repeat(5 - full)}</p>`;
}

function details(item: SiteItem): string {
  switch (item.type) {
    case 'events': {
      const start = eventStart(item);
      return facts([
        ['Datum', start ? germanLongDate(start) : 'wird noch bekannt gegeben'],
        [
          'Uhrzeit',
          eventField(item, 'event_time') ?? (start && eventHasClock(item) ? germanClock(start) : undefined),
        ],
        ['Ort', eventField(item, 'event_venue')],
        ['Adresse', eventField(item, 'event_location')],
      ]);
    }
    case 'artists':
      return facts([['Genre', field(item, 'artist_genre') ?? field(item, 'genre')]]);
    case 'kv_testimonial':
      return `${stars(item.acf?.kv_rating)}${facts([['Rolle / Ort', field(item, 'kv_role')]])}`;
    default:
      return '';
  }
}

export function itemPage(item: SiteItem, view: PageView): string {
  const info = TYPES[item.type];
  const kicker =
    item.type === 'page'
      ? ''
      : `<p class="kicker"><a href="${sitePath(listPath(item.type), view)}">${escapeHtml(info.label)}</a></p>`;
  const dateLine =
    item.type === 'post' || item.type === 'kv_testimonial'
      ? `<p class="meta">${escapeHtml(germanLongDate(item.date))}</p>`
      : '';
  const hero = item.media
    ? `<img class="hero" src="${pictureUrl(item.media, 'large')}" alt="${escapeHtml(plainText(item.media.alt))}">`
    : '';
  const title = plainText(item.title)
    ? item.title
    : escapeHtml(item.type === 'kv_testimonial' ? 'Anonym' : 'Ohne Titel');
  const body = `<article>${kicker}<h1>${title}</h1>${dateLine}${hero}${details(item)}<div class="content">${content(item, view)}</div></article>`;
  return layout(view, plainText(title), body);
}

function tile(item: SiteItem, view: PageView, sub?: string): string {
  const name = plainText(item.title) || 'Ohne Titel';
  const picture = item.media
    ? `<img src="${pictureUrl(item.media, 'medium')}" alt="" loading="lazy">`
    : `<span class="placeholder" aria-hidden="true">${escapeHtml(initials(item.title))}</span>`;
  return `<li><a href="${sitePath(TYPES[item.type].path(item.slug), view)}">${picture}<span class="tile-text">${escapeHtml(name)}${sub ? `<span class="tile-sub">${escapeHtml(sub)}</span>` : ''}</span></a></li>`;
}

const LIST_TITLES: Partial<Record<PostType, string>> = {
  post: 'News',
  events: 'Termine',
  artists: 'Members',
  kv_testimonial: 'Stimmen der Community',
  gallery: 'Visuelles Archiv',
  albums: 'Releases & Label',
  djmix: 'Stream on Demand',
  video: 'Handmade Selections',
};

export function listPage(type: PostType, items: SiteItem[], view: PageView): string {
  const title = LIST_TITLES[type] ?? TYPES[type].label;
  const sorted =
    type === 'artists'
      ? [...items].sort((a, b) => plainText(a.title).localeCompare(plainText(b.title), 'de'))
      : [...items].sort((a, b) => b.date.getTime() - a.date.getTime());
  const sub = (i: SiteItem) =>
    type === 'post'
      ? germanLongDate(i.date)
      : type === 'events'
        ? eventStart(i)
          ? germanLongDate(eventStart(i) as Date)
          : 'Termin folgt'
        : undefined;
  const grid = sorted.length
    ? `<ul class="grid">${sorted.map((i) => tile(i, view, sub(i))).join('')}</ul>`
    : '<p>Noch keine Einträge vorhanden.</p>';
  return layout(view, title, `<h1>${escapeHtml(title)}</h1>${grid}`);
}

export function homePage(news: SiteItem[], view: PageView): string {
  const latest = [...news].sort((a, b) => b.date.getTime() - a.date.getTime()).slice(0, 4);
  const sections = (Object.keys(LIST_TITLES) as PostType[])
    .map(
      (t) =>
        `<li><a href="${sitePath(listPath(t), view)}"><span class="tile-text">${escapeHtml(LIST_TITLES[t] ?? '')}</span></a></li>`,
    )
    .join('');
  const body = `<p class="kicker">Webradio · Livestreams · Clubnächte</p><h1>KORVANO<span class="accent">®</span> aus Berlin</h1>
<p class="kv-lead">24/7-Webradio, Livesessions aus dem eigenen Studio und Nächte, die länger dauern als geplant.</p>
<h2>Neu</h2><ul class="grid">${latest.map((i) => tile(i, view, germanLongDate(i.date))).join('')}</ul>
<h2>Entdecken</h2><ul class="grid">${sections}</ul>`;
  return layout(view, 'Start', body);
}

export function notFoundPage(view: PageView): string {
  return layout(
    view,
    'Seite nicht gefunden',
    `<p class="kicker">Fehler 404</p><h1>Seite nicht gefunden</h1><p>Diese Seite gibt es nicht (mehr). Vielleicht hat sie sich im Nebel verlaufen.</p><p><a class="kv-btn" href="${sitePath('/', view)}">Zur Startseite</a></p>`,
  );
}
