import { KeptNotice } from '../../../kit/chrome/KeptNotice';
import { PullToRefresh } from '../../../kit/chrome/PullToRefresh';
import screen from '../../../kit/chrome/Screen.module.css';
import { FaultView } from '../../../kit/chrome/ScreenErrorView';
import { ScreenHeader } from '../../../kit/chrome/ScreenHeader';
import { EmptyView } from '../../../kit/chrome/StateViews';
import { archiveQuery } from '../../../kit/site/site';
import styles from './ArchiveGrid.module.css';
import { ArchiveTile, TileSkeletons } from './ArchiveTile';
import { ARCHIVES, type ArchiveTab } from './archives';
import { archiveErrors } from './archiveTitles';
import { useGridRead } from './useGridRead';

export interface ArchiveGridProps {
  tab: ArchiveTab;
  onBack: () => void;
  openWeb: (url: string, title?: string) => void;
}

/** One archive of the site as a two-column grid of square tiles. */
export default function ArchiveGrid({ tab, onBack, openWeb }: ArchiveGridProps) {
  const settings = ARCHIVES[tab];
  const { items, loading, cause, firstRead, keptAt, reload } = useGridRead(archiveQuery(settings.postType));
  const [plain, accent] = settings.headline;

  return (
    <div className={screen.screen}>
      <ScreenHeader title={settings.headerTitle} onBack={onBack} />
      <PullToRefresh onRefresh={reload} enabled={!loading}>
        <div className={screen.content}>
          <h2 className={styles.headline}>
            {plain} <span className={styles.accent}>{accent}</span>
          </h2>
          <p className={styles.subtitle}>{settings.subtitle}</p>
          {keptAt !== undefined && <KeptNotice savedAt={keptAt} onRetry={reload} />}
          {loading && firstRead ? (
            <TileSkeletons />
          ) : cause && !loading ? (
            <FaultView texts={archiveErrors(tab)} cause={cause} onRetry={reload} />
          ) : items.length === 0 ? (
            <EmptyView icon={settings.icon} text="Noch keine Einträge vorhanden" />
          ) : (
            <div className={styles.grid}>
              {items.map((post) => (
                <ArchiveTile
                  key={post.id}
                  post={post}
                  onOpen={openWeb}
                  fallbackLabel={settings.headerTitle}
                />
              ))}
            </div>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
