import { initialStreamState } from '../stream/streamState';
import type { GlobalPlayerProps } from './GlobalPlayer';

/** The player bar's inputs for its tests: the station's state not known yet, nothing set. */
export const TEST_BAR_PROPS: GlobalPlayerProps = {
  isLive: false,
  streamActive: true,
  webradioOffline: false,
  statusUnanswered: false,
  nowPlaying: '',
  sleepActive: false,
  player: { generation: 0, autoplay: false },
  stream: initialStreamState,
  onRestart: () => {},
  onOpenSleep: () => {},
  onPause: () => {},
  onOpenHistory: () => {},
};
