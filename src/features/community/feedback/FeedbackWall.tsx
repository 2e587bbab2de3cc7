import { ArrowRight, MessageSquare, SquarePen } from 'lucide-react';
import { useState } from 'react';
import { KeptNotice } from '../../../kit/chrome/KeptNotice';
import { PullToRefresh } from '../../../kit/chrome/PullToRefresh';
import screen from '../../../kit/chrome/Screen.module.css';
import { FaultView } from '../../../kit/chrome/ScreenErrorView';
import { ScreenHeader } from '../../../kit/chrome/ScreenHeader';
import { ScreenTitle } from '../../../kit/chrome/ScreenTitle';
import { EmptyView, Skeleton } from '../../../kit/chrome/StateViews';
import { tapFeedback } from '../../../platform/haptics';
import { FEEDBACK_ERRORS } from '../errorTexts';
import { FeedbackSheet } from './FeedbackSheet';
import styles from './feedback.module.css';
import { TestimonialCard } from './TestimonialCard';
import { useTestimonials } from './useTestimonials';

/** Tab "feedback": the published testimonials and the way to write one. */
export function FeedbackWall({ onBack }: { onBack: () => void }) {
  const { items, loading, cause, keptAt, read } = useTestimonials();
  const [sheetOpen, setSheetOpen] = useState(false);

  return (
    <div className={screen.screen}>
      <ScreenHeader title="Feedback" onBack={onBack} />
      <PullToRefresh onRefresh={read} enabled={!loading} className={styles.scroll}>
        <div className={screen.content}>
          <ScreenTitle
            lead="STIMMEN DER"
            accent=" COMMUNITY"
            subtitle="Was unsere Hörer:innen über uns sagen"
          />
          <button
            type="button"
            className={styles.writeButton}
            onClick={() => {
              tapFeedback();
              setSheetOpen(true);
            }}
          >
            <SquarePen size={22} className={styles.writeIcon} aria-hidden="true" />
            <span className={styles.writeText}>
              <span className={styles.writeTitle}>Schreib uns dein Feedback</span>
              <span className={styles.writeSub}>
                Bewertung, Lob, Idee oder Kritik — wir freuen uns drauf.
              </span>
            </span>
            <ArrowRight size={18} aria-hidden="true" />
          </button>
          {keptAt !== undefined && <KeptNotice savedAt={keptAt} onRetry={read} />}
          {loading ? (
            <div className={styles.list} aria-busy="true">
              {[0, 1, 2, 3].map((i) => (
                <Skeleton key={i} className={styles.skeletonCard} />
              ))}
            </div>
          ) : cause ? (
            <FaultView texts={FEEDBACK_ERRORS} cause={cause} onRetry={read} />
          ) : items.length === 0 ? (
            <EmptyView icon={MessageSquare} text="Noch keine Feedbacks veröffentlicht" />
          ) : (
            <div className={styles.list}>
              {items.map((item) => (
                <TestimonialCard key={item.id} item={item} />
              ))}
            </div>
          )}
        </div>
      </PullToRefresh>
      <FeedbackSheet open={sheetOpen} onClose={() => setSheetOpen(false)} onSent={read} />
    </div>
  );
}

export default FeedbackWall;
