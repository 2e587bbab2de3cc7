import { useEffect, useState } from 'react';
import { sleepSecondsShown } from './player/sleepCountdown';

const SECOND_MS = 1000;

/**
 * The whole seconds left until a deadline (rounded up, 0 without one), counted once a second by
 * the one view that shows them; each step lands on the next whole second before the deadline.
 */
export function useSecondsLeft(deadline: number | null): number {
  const read = () => (deadline === null ? 0 : sleepSecondsShown(deadline, Date.now()));
  const [remaining, setRemaining] = useState(read);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `read` follows the deadline
  useEffect(() => {
    setRemaining(read());
    if (deadline === null) return;
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      setRemaining(read());
      const untilNext = (deadline - Date.now()) % SECOND_MS;
      timer = setTimeout(step, untilNext > 0 ? untilNext : SECOND_MS);
    };
    step();
    return () => clearTimeout(timer);
  }, [deadline]);
  return remaining;
}
