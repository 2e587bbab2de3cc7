import { decodeSiteText, featuredImageUrl, type SitePost } from '../../../kit/site/site';
import { formatGermanDate, isReadableInstant, parseSiteDate } from '../../../kit/site/siteDate';
import { cutTeaser } from '../teaser';

const NEWS_TEASER_LIMIT = 160;

export interface NewsCardView {
  image?: string;
  title: string;
  /** Without the "…", as it is shared. */
  teaser: string;
  ellipsis: boolean;
  /** dd.mm.yyyy in the device's zone; empty when the date cannot be read. */
  dateLine: string;
}

export function describeNewsPost(post: SitePost): NewsCardView {
  const { teaser, ellipsis } = cutTeaser(decodeSiteText(post.excerpt?.rendered), NEWS_TEASER_LIMIT);
  const published = parseSiteDate(post.date);
  return {
    image: featuredImageUrl(post, 'news'),
    title: decodeSiteText(post.title?.rendered),
    teaser,
    ellipsis,
    dateLine: isReadableInstant(published) ? formatGermanDate(published) : '',
  };
}
