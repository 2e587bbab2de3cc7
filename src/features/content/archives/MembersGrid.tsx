import { Users } from 'lucide-react';
import { KeptNotice } from '../../../kit/chrome/KeptNotice';
import { FaultView } from '../../../kit/chrome/ScreenErrorView';
import { EmptyView } from '../../../kit/chrome/StateViews';
import { artistsQuery } from '../../../kit/site/site';
import { MEMBERS_ERRORS } from '../errorTexts';
import styles from './ArchiveGrid.module.css';
import { MemberTile, TileSkeletons } from './ArchiveTile';
import { useGridRead } from './useGridRead';

export interface MembersGridProps {
  openWeb: (url: string, title: string) => void;
  /** The page around the grid already says that it shows what was kept: the grid says it no more. */
  keptNoticeAbove?: boolean;
}

/** The collective's members, A to Z, as tiles with their genre. */
export function MembersGrid({ openWeb, keptNoticeAbove = false }: MembersGridProps) {
  const { items, loading, cause, firstRead, keptAt, reload } = useGridRead(artistsQuery());
  if (loading && firstRead) return <TileSkeletons />;
  if (cause && !loading) return <FaultView texts={MEMBERS_ERRORS} cause={cause} onRetry={reload} />;
  if (items.length === 0) return <EmptyView icon={Users} text="Noch keine Members eingetragen" />;
  return (
    <>
      {keptAt !== undefined && !keptNoticeAbove && <KeptNotice savedAt={keptAt} onRetry={reload} />}
      <div className={styles.grid} data-members-grid="">
        {items.map((post) => (
          <MemberTile key={post.id} post={post} onOpen={openWeb} />
        ))}
      </div>
    </>
  );
}
