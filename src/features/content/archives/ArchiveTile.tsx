import { ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { Skeleton } from '../../../kit/chrome/StateViews';
import { decodeSiteText, featuredImageUrl, type SitePost } from '../../../kit/site/site';
import { tapFeedback } from '../../../platform/haptics';
import styles from './ArchiveGrid.module.css';
import { memberGenre, tileInitials } from './archives';

export interface ArchiveTileProps {
  post: SitePost;
  onOpen: (url: string, title: string) => void;
  /** Member tiles show the genre and give no tap feedback. */
  member?: boolean;
  /** What screen readers call a tile whose post has no title (the grid's own name). */
  fallbackLabel: string;
}

/** A member's tile: as an archive tile, with the genre under the name and no tap feedback. */
export function MemberTile({ post, onOpen }: Pick<ArchiveTileProps, 'post' | 'onOpen'>) {
  return <ArchiveTile post={post} onOpen={onOpen} member fallbackLabel="Member" />;
}

/** A square picture tile of an archive or member grid. */
export function ArchiveTile({ post, onOpen, member = false, fallbackLabel }: ArchiveTileProps) {
  const name = decodeSiteText(post.title?.rendered);
  const image = featuredImageUrl(post, 'grid');
  const [imageFailed, setImageFailed] = useState(false);
  const genre = member ? memberGenre(post) : undefined;

  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={name || fallbackLabel}
      onClick={() => {
        if (!member) tapFeedback();
        onOpen(post.link ?? '', name);
      }}
    >
      {image && !imageFailed ? (
        <img
          className={styles.image}
          src={image}
          alt={name}
          loading="lazy"
          onError={() => setImageFailed(true)}
        />
      ) : (
        <span className={styles.initials} aria-hidden="true">
          {tileInitials(name)}
        </span>
      )}
      <span className={styles.shade} aria-hidden="true" />
      <span className={styles.caption} aria-hidden="true">
        <span className={styles.name}>{name}</span>
        {genre && <span className={styles.genre}>{genre}</span>}
      </span>
      <span className={styles.chevron} aria-hidden="true">
        <ChevronRight size={14} />
      </span>
    </button>
  );
}

export function TileSkeletons() {
  return (
    <div className={styles.grid} aria-hidden="true">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Skeleton key={i} className={styles.tileSkeleton} />
      ))}
    </div>
  );
}
