import type { SitePost } from '../../../kit/site/site';
import styles from './feedback.module.css';
import { StarRating } from './StarRating';
import { testimonialView } from './testimonial';

/** One published testimonial: the quote, who wrote it, stars and date. */
export function TestimonialCard({ item }: { item: SitePost }) {
  const { shownName, body, dateLine, role, rating } = testimonialView(item);
  return (
    <article className={styles.card}>
      {body && <blockquote className={styles.quote}>"{body}"</blockquote>}
      <footer className={styles.cardFoot}>
        <div className={styles.who}>
          <strong className={styles.author}>{shownName}</strong>
          {role && <span className={styles.role}>{role}</span>}
        </div>
        <div className={styles.meta}>
          {rating !== undefined && <StarRating value={rating} />}
          {dateLine && <span className={styles.date}>{dateLine}</span>}
        </div>
      </footer>
    </article>
  );
}
