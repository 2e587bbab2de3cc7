// The radio's sheets that are closed at start, in one code file.
export { BatteryExemptionSheet } from './player/BatteryExemptionSheet';
export { SleepTimerSheet } from './player/SleepTimerSheet';
