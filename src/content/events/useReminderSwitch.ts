import { useState } from 'react';
import { useMountedRef } from '../../shell/ui/useMountedRef';
import { reminderWanted, setEventReminderEnabled } from './reminders';

/**
 * The reminder switch of the next-event card: on at once when tapped, back off when planning
 * failed, with the permission hint only for a refusal.
 */
export function useReminderSwitch(start: number | null, title: string) {
  const [reminderOn, setReminderOn] = useState(reminderWanted);
  const [showPermissionHint, setShowPermissionHint] = useState(false);
  const mounted = useMountedRef();

  const toggle = async () => {
    const on = !reminderOn;
    setReminderOn(on);
    const result = await setEventReminderEnabled(on, start, title);
    if (!mounted.current) return;
    if (on && result !== 'ok') {
      setReminderOn(false);
      setShowPermissionHint(result === 'denied');
    } else {
      setShowPermissionHint(false);
    }
  };

  return { reminderOn, showPermissionHint, toggle };
}
