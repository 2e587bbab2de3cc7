import { type MouseEvent, useMemo } from 'react';
import { KeptNotice } from '../../../kit/chrome/KeptNotice';
import screen from '../../../kit/chrome/Screen.module.css';
import { FaultView } from '../../../kit/chrome/ScreenErrorView';
import { ScreenHeader } from '../../../kit/chrome/ScreenHeader';
import { Skeleton } from '../../../kit/chrome/StateViews';
import { openLink } from '../../../kit/links/openLink';
import { decodeSiteText } from '../../../kit/site/site';
import type { TabId } from '../../../kit/tabs';
import { MembersGrid } from '../archives/MembersGrid';
import { PAGE_ERRORS } from '../errorTexts';
import { handleContentClick } from './handleContentClick';
import { RichText } from './RichText';
import styles from './SitePageScreen.module.css';
import { splitAboutContent } from './splitAboutContent';
import { usePage } from './usePage';

export interface SitePageScreenProps {
  slug: string;
  headerTitle: string;
  onBack: () => void;
  openWeb: (url: string, title?: string) => void;
  /** Given on "Über uns" only. */
  onNavigate?: (tab: TabId) => void;
}

/** One of the site's text pages in the app's look, with in-app link handling. */
export default function SitePageScreen({
  slug,
  headerTitle,
  onBack,
  openWeb,
  onNavigate,
}: SitePageScreenProps) {
  const { page, loading, cause, keptAt, read } = usePage(slug);
  const about = onNavigate !== undefined;
  const html = page?.content?.rendered ?? '';
  const pieces = useMemo(() => (about ? splitAboutContent(html) : [html]), [about, html]);
  const onClick = (event: MouseEvent<HTMLElement>) =>
    handleContentClick(event, { headerTitle, openWeb, onNavigate });
  const openMember = (url: string, title: string) => void openLink(url, { onInternal: openWeb, title });

  return (
    <div className={screen.screen}>
      <ScreenHeader title={headerTitle} onBack={onBack} />
      <div className={styles.scroll}>
        <div className={screen.content}>
          {loading ? (
            <div aria-hidden="true">
              <Skeleton className={styles.headingBar} />
              {[0, 1, 2, 3, 4].map((i) => (
                <Skeleton key={i} className={styles.textBar} />
              ))}
            </div>
          ) : cause || !page ? (
            <FaultView texts={PAGE_ERRORS} cause={cause ?? 'broken'} onRetry={read} />
          ) : (
            <article>
              {keptAt !== undefined && <KeptNotice savedAt={keptAt} onRetry={read} />}
              <h2 className={styles.heading}>{decodeSiteText(page.title?.rendered) || headerTitle}</h2>
              <RichText html={pieces[0]} about={about} onClick={onClick} />
              {pieces.length === 2 && (
                <>
                  <MembersGrid openWeb={openMember} keptNoticeAbove={keptAt !== undefined} />
                  <RichText html={pieces[1]} about={about} onClick={onClick} />
                </>
              )}
            </article>
          )}
        </div>
      </div>
    </div>
  );
}
