import { Star } from 'lucide-react';
import styles from './feedback.module.css';
import { starValue } from './testimonial';

/** 0–5 small stars for a rating; nothing at 0. */
export function StarRating({ value }: { value: unknown }) {
  const stars = starValue(value);
  if (stars === 0) return null;
  return (
    <span className={styles.stars} role="img" aria-label={`${String(stars).replace('.', ',')} von 5 Sternen`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Star
          key={i}
          size={13}
          aria-hidden="true"
          className={i <= stars ? styles.starOn : styles.starOff}
          data-filled={i <= stars}
        />
      ))}
    </span>
  );
}
