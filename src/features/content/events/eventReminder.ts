// The next-event card's reminder, in a code file of its own: it exists only inside the native shell,
// where the app's files are on the device, so a browser's start never fetches it.
export { ReminderSwitch } from './ReminderSwitch';
export { refreshEventReminder } from './reminders';
