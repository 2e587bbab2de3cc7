import { onPageVisible, onShellResume } from '../../../platform/pageLifecycle';
import { hasChosenShows, nextPlannedAt, onChosenShowsChange } from './chosenShows';
import { replanShows } from './showReminders';

/** How long after a reminder has fired the show's next one is planned. */
const AFTER_FIRE_MS = 1000;

/**
 * Keeps the kept shows' reminders planned: now, on each return to the app (the week may have
 * moved on, or summer time begun) and right after each reminder has fired, for the show's next
 * start. Returns the stop.
 */
export function keepShowRemindersPlanned(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const arm = (next: number | null) => {
    clearTimeout(timer);
    if (next !== null && !stopped) timer = setTimeout(replan, Math.max(0, next - Date.now()) + AFTER_FIRE_MS);
  };
  const replan = async () => {
    if (hasChosenShows()) arm(await replanShows());
  };
  replan();
  const stopChange = onChosenShowsChange(() => arm(nextPlannedAt(Date.now())));
  const stopVisible = onPageVisible(replan);
  const stopResume = onShellResume(replan);
  return () => {
    stopped = true;
    clearTimeout(timer);
    stopChange();
    stopVisible();
    stopResume();
  };
}
