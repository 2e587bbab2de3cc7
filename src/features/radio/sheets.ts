// The radio's sheets that are closed at start, in one code file.

export { TrackHistorySheet } from './history/TrackHistorySheet';
export { BatteryExemptionSheet } from './player/BatteryExemptionSheet';
export { SleepTimerSheet } from './player/SleepTimerSheet';
