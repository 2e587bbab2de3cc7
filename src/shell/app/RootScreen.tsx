import { Suspense, useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { tapFeedback } from '../../platform/haptics';
import { isNativeShell } from '../../platform/native';
import { LiveBanner } from '../../radio/liveStatus/LiveBanner';
import { StreamStatusCard } from '../../radio/liveStatus/StreamStatusCard';
import { useLiveStatus } from '../../radio/liveStatus/useLiveStatus';
import { GlobalPlayer } from '../../radio/player/GlobalPlayer';
import { playerBarInputs } from '../../radio/player/playerBarInputs';
import { useBatteryCheck } from '../../radio/player/useBatteryCheck';
import { useMediaSession } from '../../radio/player/useMediaSession';
import { usePlaybackBridge } from '../../radio/player/usePlaybackBridge';
import { useSleepTimer } from '../../radio/player/useSleepTimer';
import { useRadioActions } from '../../radio/useRadioActions';
import { Splash } from '../branding/Splash';
import { SeasonLogo } from '../branding/seasonLogo';
import { SPLASH_SHOWN_AT, splashHideDelay } from '../branding/splashTiming';
import { HomeScreen } from '../home/HomeScreen';
import { clearAppChoice, closeWebView } from '../links/linkState';
import { useLinkCallbacks } from '../links/useLinkCallbacks';
import { MenuSheet } from '../menu/MenuSheet';
import type { TabId } from '../tabs';
import { BottomNav } from '../ui/BottomNav';
import { StatusBarSpacer } from '../ui/StatusBarSpacer';
import { useCommitAfter } from '../ui/useCommitAfter';
import { usePageHooks } from './bridge';
import { openAddress } from './browserHistory';
import {
  AppChoiceSheet,
  BatteryExemptionSheet,
  InAppWebView,
  NextEventCard,
  SleepTimerSheet,
  TrackIdCard,
  VipDialog,
} from './lazyLayers';
import styles from './RootScreen.module.css';
import {
  applyUpdate,
  type BackSnapshot,
  backHookAction,
  closeGame,
  closeVipDialog,
  goBack,
  goToTab,
  initialRootState,
  openGame,
  openOracle,
  openSleepSheet,
  type RootState,
  returnTo,
  showHomeForWebEntry,
  unlockVip,
} from './rootState';
import { SCREENS, type ScreenContext } from './screens';
import { UpdateNotice } from './UpdateNotice';
import { useBarsHeight } from './useBarsHeight';
import { useBrowserHistory } from './useBrowserHistory';
import { useKeyboardLayout } from './useKeyboardLayout';

// Inside the native shell its back button drives navigation; in a browser the history does.
const BROWSER_HISTORY = !isNativeShell();

/** A start on a screen's address (a reload) opens that screen. */
const startState = (state: RootState) => (BROWSER_HISTORY ? openAddress(state, location.pathname) : state);

/** The one top-level screen: owns the app-wide state and draws every layer in its order. */
export function RootScreen() {
  const [state, update] = useReducer(applyUpdate, initialRootState, startState);
  const { openWeb, openExternal, openFromShell } = useLinkCallbacks(update);

  useEffect(() => {
    const delay = splashHideDelay(
      performance.now(),
      (window as unknown as Record<string, unknown>)[SPLASH_SHOWN_AT],
    );
    const timer = setTimeout(() => update((s) => ({ ...s, splashVisible: false })), delay);
    return () => clearTimeout(timer);
  }, []);

  const radio = useRadioActions(update);
  const rootRef = useRef<HTMLDivElement>(null);
  useBarsHeight(rootRef);
  useKeyboardLayout(rootRef);
  useBrowserHistory(state, update, BROWSER_HISTORY);
  const player = playerBarInputs(state);
  useMediaSession(player.nowPlaying, radio.restart, radio.stop);

  const backSnapshot = useRef<BackSnapshot>(state);
  backSnapshot.current = {
    activeTab: state.activeTab,
    prevTab: state.prevTab,
    gameReturnTab: state.gameReturnTab,
  };
  usePageHooks({
    onCommand: (command) => {
      if (command === 'stop') radio.stop();
    },
    onUrl: openFromShell,
    onBack: () => {
      const action = backHookAction(backSnapshot.current);
      if (action.handled) update((s) => returnTo(s, action.target));
      return action.handled;
    },
  });

  // Start-up order: page hooks, the shell's start call, the first status poll.
  usePlaybackBridge(state.streamActive, update);
  const pollLiveStatus = useLiveStatus(update);
  useSleepTimer(state.sleepDeadline, update);
  useBatteryCheck(!state.splashVisible, state.streamActive, update);

  const goTo = useCallback((tab: TabId) => update((s) => goToTab(s, tab)), []);

  const ctx: ScreenContext = useMemo(
    () => ({
      goToTab: goTo,
      openWeb,
      openExternal,
      onBack: () => update(goBack),
      openGame: (file) => update((s) => openGame(s, file)),
      closeGame: () => update(closeGame),
      gameFile: state.gameFile,
      liveStatus: state.liveStatus,
      liveStatusError: state.liveStatusError,
      pollLiveStatus,
      unlockVip: () => update(unlockVip),
    }),
    [goTo, openWeb, openExternal, pollLiveStatus, state.gameFile, state.liveStatus, state.liveStatusError],
  );

  // The player bar and the outside players come one commit after the splash has gone, so the frame
  // that hides the splash is painted before their embeds are created.
  const afterSplash = useCommitAfter(!state.splashVisible);

  const tab = state.activeTab;
  const homeShown = tab === 'home' || tab === 'menu';

  return (
    <div ref={rootRef} className={state.vipMode ? `kv-root kv-vip ${styles.root}` : `kv-root ${styles.root}`}>
      <StatusBarSpacer />
      <main className={styles.screenArea}>
        {homeShown && (
          <HomeScreen
            goToTab={goTo}
            pollLiveStatus={pollLiveStatus}
            unlockVip={ctx.unlockVip}
            logo={<SeasonLogo alt="KORVANO Logo" />}
            embedsReady={afterSplash}
            statusCard={
              <StreamStatusCard
                liveStatus={state.liveStatus}
                liveStatusError={state.liveStatusError}
                openExternal={openExternal}
              />
            }
            eventCard={
              <NextEventCard
                liveStatus={state.liveStatus}
                goToTab={goTo}
                whileLive={<TrackIdCard isLive />}
              />
            }
          />
        )}
        {!homeShown && <Suspense fallback={null}>{SCREENS[tab](ctx)}</Suspense>}
        {tab === 'menu' && (
          <MenuSheet
            onClose={ctx.onBack}
            goToTab={goTo}
            openWebEntry={(url, title) => {
              update(showHomeForWebEntry);
              openWeb(url, title);
            }}
            openExternal={openExternal}
            openOracle={() => {
              tapFeedback();
              update(openOracle);
            }}
            openSleepSheet={() => update(openSleepSheet)}
          />
        )}
      </main>
      {state.webView && (
        <InAppWebView
          url={state.webView.url}
          title={state.webView.title}
          onClose={() => update(closeWebView)}
        />
      )}
      {afterSplash && <GlobalPlayer {...player} onRestart={radio.restart} onOpenSleep={radio.openSleep} />}
      <UpdateNotice />
      <BottomNav activeTab={tab} twitchOnline={state.liveStatus?.twitch === 'online'} goToTab={goTo} />
      <SleepTimerSheet
        open={state.sleepSheetOpen}
        running={state.sleepDeadline !== null}
        remaining={state.sleepRemaining}
        select={radio.selectSleep}
        cancel={radio.cancelSleep}
        close={radio.closeSleep}
      />
      <BatteryExemptionSheet
        open={state.batterySheetOpen}
        close={radio.laterBattery}
        accept={radio.acceptBattery}
      />
      <AppChoiceSheet choice={state.appChoice} onClose={() => update(clearAppChoice)} />
      <VipDialog open={state.vipDialogOpen} onClose={() => update(closeVipDialog)} />
      <LiveBanner visible={state.liveBannerVisible} onWatch={radio.watchLive} onClose={radio.closeBanner} />
      <Splash visible={state.splashVisible} />
    </div>
  );
}
