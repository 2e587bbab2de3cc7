// The layers that are closed at start, in one code file (one request instead of one per layer).

export { VipDialog } from '../features/branding/VipDialog';
export { BatteryExemptionSheet } from '../features/radio/player/BatteryExemptionSheet';
export { SleepTimerSheet } from '../features/radio/player/SleepTimerSheet';
export { AppChoiceSheet } from '../kit/links/AppChoiceSheet';
