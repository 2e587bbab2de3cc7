import { RefreshCw } from 'lucide-react';
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { tapFeedback } from '../../platform/haptics';
import styles from './PullToRefresh.module.css';

export const PULL_THRESHOLD = 70;
const PULL_MAX = 110;
const PULL_HOLD = 60;

export interface PullToRefreshProps {
  /** Runs on a pull past the threshold; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown> | unknown;
  enabled?: boolean;
  className?: string;
  children: ReactNode;
}

/** Pull distance for a finger moved `d` px down from where the pull started. */
export function pullDistance(d: number): number {
  return d <= 0 ? 0 : Math.min(PULL_MAX, d * 0.5);
}

/** The scrolling container of a screen with the pull-down refresh gesture. */
export function PullToRefresh({ onRefresh, enabled = true, className, children }: PullToRefreshProps) {
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const container = useRef<HTMLDivElement>(null);
  const gesture = useRef({ startY: 0, pulling: false, passed: false, distance: 0, refreshing: false });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPull = (value: number) => {
    gesture.current.distance = value;
    setDistance(value);
  };

  const onTouchStart = (event: TouchEvent) => {
    const g = gesture.current;
    if (!enabled || g.refreshing || (container.current?.scrollTop ?? 0) > 0) return;
    g.startY = event.touches[0]?.clientY ?? 0;
    g.pulling = true;
    g.passed = false;
  };

  const onTouchMove = (event: TouchEvent) => {
    const g = gesture.current;
    if (!g.pulling) return;
    const next = pullDistance((event.touches[0]?.clientY ?? g.startY) - g.startY);
    if (next >= PULL_THRESHOLD && !g.passed) {
      g.passed = true;
      tapFeedback();
    } else if (next < PULL_THRESHOLD && g.passed) {
      g.passed = false;
    }
    setPull(next);
  };

  const onTouchEnd = async () => {
    const g = gesture.current;
    if (!g.pulling) return;
    g.pulling = false;
    if (g.distance >= PULL_THRESHOLD && !g.refreshing) {
      g.refreshing = true;
      setRefreshing(true);
      setPull(PULL_HOLD);
      try {
        await onRefresh();
      } catch {
        // a failed refresh shows its result in the screen itself
      }
      g.refreshing = false;
      if (!mounted.current) return;
      setRefreshing(false);
    }
    if (mounted.current) setPull(0);
  };

  const visible = distance > 0 || refreshing;
  const offset = Math.min(distance - 20, 50);
  const rotation = Math.min(360, (distance / PULL_THRESHOLD) * 270);

  return (
    <div
      ref={container}
      className={className ? `${styles.container} ${className}` : styles.container}
      aria-busy={refreshing}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard must reach the scrolling screen to scroll it
      tabIndex={0}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {visible && (
        <div
          className={refreshing ? `${styles.badge} ${styles.settling}` : styles.badge}
          style={{ transform: `translate(-50%, ${offset}px)`, opacity: Math.min(1, distance / PULL_HOLD) }}
          data-pull-indicator=""
          aria-hidden="true"
        >
          <RefreshCw
            size={18}
            className={refreshing ? styles.spin : undefined}
            style={refreshing ? undefined : { transform: `rotate(${rotation}deg)` }}
          />
        </div>
      )}
      {children}
    </div>
  );
}
