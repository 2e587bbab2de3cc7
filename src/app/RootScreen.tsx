import { Globe, House } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { SeasonLogo, Splash, splashHideDelay } from '../features/branding';
import { nextEventErrors } from '../features/content';
import { HomeScreen } from '../features/home';
import { MenuSheet } from '../features/menu';
import { GlobalPlayer, LiveBanner, StreamStatusCard, statusCardErrors } from '../features/radio';
import { BottomNav } from '../kit/chrome/BottomNav';
import { ErrorBoundary } from '../kit/chrome/ErrorBoundary';
import { errorTexts } from '../kit/chrome/faults';
import { CardBoundary, LayerBoundary, ScreenErrorView } from '../kit/chrome/ScreenErrorView';
import { StatusBarSpacer } from '../kit/chrome/StatusBarSpacer';
import { useCommitAfter } from '../kit/chrome/useCommitAfter';
import { useIdleAfter } from '../kit/chrome/whenIdle';
import { clearAppChoice, closeWebView } from '../kit/links/linkState';
import { useLinkCallbacks } from '../kit/links/useLinkCallbacks';
import type { ScreenContext } from '../kit/screens';
import type { TabId } from '../kit/tabs';
import { tapFeedback } from '../platform/haptics';
import { isNativeShell } from '../platform/native';
import { usePageHooks } from './bridge';
import { openAddress } from './browserHistory';
import {
  AppChoiceSheet,
  BatteryExemptionSheet,
  InAppWebView,
  NextEventCard,
  SleepTimerSheet,
  TrackHistorySheet,
  TrackIdCard,
  VipDialog,
} from './lazyLayers';
import styles from './RootScreen.module.css';
import { MENU_SECTIONS } from './registry';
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
import { ScreenSlot } from './screens';
import { UpdateNotice } from './UpdateNotice';
import { useBarsHeight } from './useBarsHeight';
import { useBrowserHistory } from './useBrowserHistory';
import { useKeyboardLayout } from './useKeyboardLayout';
import { useRadio } from './useRadio';

// Inside the native shell its back button drives navigation; in a browser the history does.
const BROWSER_HISTORY = !isNativeShell();

/**
 * A start on a screen's address (a reload) opens that screen. When the page took the splash's
 * whole time to load (a slow network), the root starts with the splash already hidden.
 */
function startState(state: RootState): RootState {
  const started = { ...state, splashVisible: splashHideDelay(performance.now()) > 0 };
  return BROWSER_HISTORY ? openAddress(started, location.pathname) : started;
}

const HOME_ERRORS = errorTexts(House, 'Startseite konnte nicht geladen werden');
const WEB_VIEW_ERRORS = errorTexts(Globe, 'Seite konnte nicht geladen werden');

const seasonLogo = <SeasonLogo alt="KORVANO Logo" />;

/** The one top-level screen: owns the app-wide state and draws every layer in its order. */
export function RootScreen() {
  const [state, update] = useReducer(applyUpdate, initialRootState, startState);
  const { openWeb, openExternal, openFromShell } = useLinkCallbacks(update);

  // Counted from the commit, not after the first frame: on a slow phone that frame alone takes
  // a tenth of a second, which the splash would otherwise stay longer.
  useLayoutEffect(() => {
    if (!state.splashVisible) return;
    const timer = setTimeout(
      () => update((s) => ({ ...s, splashVisible: false })),
      splashHideDelay(performance.now()),
    );
    return () => clearTimeout(timer);
  }, [state.splashVisible]);

  const rootRef = useRef<HTMLDivElement>(null);
  useBarsHeight(rootRef);
  useKeyboardLayout(rootRef);
  useBrowserHistory(state, update, BROWSER_HISTORY);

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

  // Start-up order: page hooks, then the radio (the shell's start call, the first status poll).
  const { actions: radio, pollLiveStatus, bar: player, history } = useRadio(state, update);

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
      liveStatus: state.radio.liveStatus,
      liveStatusError: state.radio.liveStatusError,
      pollLiveStatus,
      unlockVip: () => update(unlockVip),
    }),
    [
      goTo,
      openWeb,
      openExternal,
      pollLiveStatus,
      state.gameFile,
      state.radio.liveStatus,
      state.radio.liveStatusError,
    ],
  );

  // The player bar and the outside players come one commit after the splash has gone, so the frame
  // that hides the splash is painted before their embeds are created.
  const afterSplash = useCommitAfter(!state.splashVisible);

  // The home screen's inputs keep their identity between draws, so it is drawn again only when
  // one of them changes.
  const homeCards = useMemo(
    () => ({
      statusCard: (
        <CardBoundary texts={statusCardErrors}>
          <StreamStatusCard
            liveStatus={state.radio.liveStatus}
            liveStatusError={state.radio.liveStatusError}
            openExternal={openExternal}
          />
        </CardBoundary>
      ),
      eventCard: (
        <CardBoundary texts={nextEventErrors}>
          <NextEventCard
            liveStatus={state.radio.liveStatus}
            goToTab={goTo}
            whileLive={<TrackIdCard isLive />}
          />
        </CardBoundary>
      ),
    }),
    [state.radio.liveStatus, state.radio.liveStatusError, openExternal, goTo],
  );

  const tab = state.activeTab;
  const homeShown = tab === 'home' || tab === 'menu';
  // The menu is drawn closed once the start has settled, so that a tap on its tab only opens it.
  const settledStart = useIdleAfter(afterSplash, 2000);
  const menuDrawn = settledStart || tab === 'menu';
  // Inside the shell the app's files are on the device: the radio's sheets load once the start has
  // settled, so that the battery sheet opens without waiting for its code.
  useEffect(() => {
    if (settledStart && isNativeShell()) SleepTimerSheet.preload();
  }, [settledStart]);

  return (
    <div ref={rootRef} className={state.vipMode ? `kv-root kv-vip ${styles.root}` : `kv-root ${styles.root}`}>
      <StatusBarSpacer />
      <main className={styles.screenArea}>
        {homeShown && (
          // Under the open menu the home screen is out of reach: no tap, Tab or screen reader gets to it.
          <div className={styles.homeLayer} inert={tab === 'menu' || undefined}>
            <ErrorBoundary
              fallback={(retry, error) => (
                <ScreenErrorView title="Home" texts={HOME_ERRORS} error={error} onRetry={retry} />
              )}
            >
              <HomeScreen
                goToTab={goTo}
                pollLiveStatus={pollLiveStatus}
                unlockVip={ctx.unlockVip}
                onLogoTap={VipDialog.preload}
                logo={seasonLogo}
                embedsReady={afterSplash}
                statusCard={homeCards.statusCard}
                eventCard={homeCards.eventCard}
              />
            </ErrorBoundary>
          </div>
        )}
        {!homeShown && <ScreenSlot tab={tab} ctx={ctx} />}
        {menuDrawn && (
          <LayerBoundary resetKey={tab === 'menu'}>
            <MenuSheet
              open={tab === 'menu'}
              sections={MENU_SECTIONS}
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
          </LayerBoundary>
        )}
      </main>
      {state.webView && (
        <ErrorBoundary
          key={state.webView.url}
          fallback={(retry, error) => (
            <div className={styles.webFault}>
              <ScreenErrorView
                title={state.webView?.title ?? ''}
                texts={WEB_VIEW_ERRORS}
                error={error}
                onRetry={retry}
                onClose={() => update(closeWebView)}
              />
            </div>
          )}
        >
          <InAppWebView
            url={state.webView.url}
            title={state.webView.title}
            onClose={() => update(closeWebView)}
          />
        </ErrorBoundary>
      )}
      {afterSplash && (
        <LayerBoundary resetKey={state.radio.player}>
          <GlobalPlayer
            {...player}
            onRestart={radio.restart}
            onOpenSleep={radio.openSleep}
            onPause={radio.pause}
            onOpenHistory={radio.openHistory}
          />
        </LayerBoundary>
      )}
      <UpdateNotice />
      <LayerBoundary resetKey={tab}>
        <BottomNav
          activeTab={tab}
          twitchOnline={state.radio.liveStatus?.twitch === 'online'}
          goToTab={goTo}
        />
      </LayerBoundary>
      <LayerBoundary resetKey={state.radio.sleepSheetOpen}>
        <SleepTimerSheet
          open={state.radio.sleepSheetOpen}
          deadline={state.radio.sleepDeadline}
          select={radio.selectSleep}
          cancel={radio.cancelSleep}
          close={radio.closeSleep}
        />
      </LayerBoundary>
      <LayerBoundary resetKey={state.radio.historySheetOpen}>
        <TrackHistorySheet open={state.radio.historySheetOpen} history={history} close={radio.closeHistory} />
      </LayerBoundary>
      <LayerBoundary resetKey={state.radio.batterySheetOpen}>
        <BatteryExemptionSheet
          open={state.radio.batterySheetOpen}
          close={radio.laterBattery}
          accept={radio.acceptBattery}
        />
      </LayerBoundary>
      <LayerBoundary resetKey={state.appChoice}>
        <AppChoiceSheet choice={state.appChoice} onClose={() => update(clearAppChoice)} />
      </LayerBoundary>
      <LayerBoundary resetKey={state.vipDialogOpen}>
        <VipDialog open={state.vipDialogOpen} onClose={() => update(closeVipDialog)} />
      </LayerBoundary>
      <LayerBoundary resetKey={state.radio.liveBannerVisible}>
        <LiveBanner
          visible={state.radio.liveBannerVisible}
          onWatch={radio.watchLive}
          onClose={radio.closeBanner}
        />
      </LayerBoundary>
      <Splash visible={state.splashVisible} />
    </div>
  );
}
