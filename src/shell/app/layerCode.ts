// The layers that are closed at start, in one code file (one request instead of one per layer).
export { BatteryExemptionSheet } from '../../radio/player/BatteryExemptionSheet';
export { SleepTimerSheet } from '../../radio/player/SleepTimerSheet';
export { VipDialog } from '../branding/VipDialog';
export { AppChoiceSheet } from '../links/AppChoiceSheet';
