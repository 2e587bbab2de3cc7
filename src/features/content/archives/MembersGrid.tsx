import { Users } from 'lucide-react';
import { EmptyView, ErrorView } from '../../../kit/chrome/StateViews';
import { artistsQuery } from '../../../kit/site/site';
import styles from './ArchiveGrid.module.css';
import { MemberTile, TileSkeletons } from './ArchiveTile';
import { useGridRead } from './useGridRead';

/** The collective's members, A to Z, as tiles with their genre. */
export function MembersGrid({ openWeb }: { openWeb: (url: string, title: string) => void }) {
  const { items, loading, failed, firstRead, reload } = useGridRead(artistsQuery());
  if (loading && firstRead) return <TileSkeletons />;
  if (failed && !loading) {
    return (
      <ErrorView
        icon={Users}
        message="Members konnten nicht geladen werden"
        hint="REST-API noch nicht aktiviert"
        onRetry={reload}
      />
    );
  }
  if (items.length === 0) return <EmptyView icon={Users} text="Noch keine Members eingetragen" />;
  return (
    <div className={styles.grid} data-members-grid="">
      {items.map((post) => (
        <MemberTile key={post.id} post={post} onOpen={openWeb} />
      ))}
    </div>
  );
}
