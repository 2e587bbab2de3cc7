import { Star } from 'lucide-react';
import styles from './feedback.module.css';
import { starsText } from './testimonial';

export interface StarButtonsProps {
  rating: number;
  onStar: (n: number) => void;
}

/** The form's five rating stars; the same star again clears the rating. */
export function StarButtons({ rating, onStar }: StarButtonsProps) {
  return (
    <div className={styles.starButtons}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          className={styles.starButton}
          aria-label={starsText(n)}
          aria-pressed={n <= rating}
          onClick={() => onStar(n)}
        >
          <Star size={28} aria-hidden="true" className={n <= rating ? styles.starOn : styles.starOff} />
        </button>
      ))}
      {rating > 0 && <span className={styles.ratingText}>{rating}/5</span>}
    </div>
  );
}
