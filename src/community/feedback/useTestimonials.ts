import { readSiteList, testimonialsQuery } from '../../content/site';
import { useSiteRead } from '../../shell/ui/useSiteRead';

/**
 * The wall's published testimonials, read on creation and on `read`. Only the first read shows
 * the loading state; a later read keeps the current view until its reply arrives.
 */
export function useTestimonials() {
  const { data, firstRead, failed, reload } = useSiteRead(
    'testimonials',
    async () => (await readSiteList(testimonialsQuery())).items,
    { request: undefined },
  );
  return { items: data ?? [], loading: firstRead, failed, read: () => reload() };
}
