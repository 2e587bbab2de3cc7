import { useSiteRead } from '../../../kit/chrome/useSiteRead';
import { checkKeptPosts, readSiteList, testimonialsQuery } from '../../../kit/site/site';

/**
 * The wall's published testimonials, read on creation and on `read`. Only the first read shows
 * the loading state; a later read keeps the current view until its reply arrives.
 */
export function useTestimonials() {
  const { data, firstRead, cause, keptAt, reload } = useSiteRead(
    'testimonials',
    async () => (await readSiteList(testimonialsQuery())).items,
    { request: undefined, keep: checkKeptPosts },
  );
  return { items: data ?? [], loading: firstRead, cause, keptAt, read: () => reload() };
}
