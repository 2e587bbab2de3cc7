import { useSiteRead } from '../../../kit/chrome/useSiteRead';
import { checkKeptPost, pageQuery, readSiteList, SiteError, type SitePost } from '../../../kit/site/site';

/** The first item of a page reply; an empty list means the site has no page of that slug. */
export async function fetchPage(slug: string): Promise<SitePost> {
  const [first] = (await readSiteList(pageQuery(slug))).items;
  if (!first) throw new SiteError('NOT_FOUND');
  return first;
}

/**
 * A site page by slug; no answer, a failed status or no such page all count as failed, and the
 * page kept from an earlier read stands in when there is one.
 */
export function usePage(slug: string) {
  const { data, loading, cause, keptAt, reload } = useSiteRead(`page:${slug}`, () => fetchPage(slug), {
    request: undefined,
    keep: checkKeptPost,
  });
  return { page: data ?? null, loading, cause, keptAt, read: () => reload() };
}
