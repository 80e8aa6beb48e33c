import { Activity, lazy, startTransition, StrictMode, Suspense, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppStore } from './store/app_store';
import { AppStoreProvider } from './hooks/use_app_store';
import { pageStoreOptions } from './hooks/page_storage';
import { useStore, useStoreApi } from './hooks/use_store';
import { ThemeProvider, useTokens } from './theme/theme_provider';
import { cssColor } from './theme/color';
import { SplashPage } from './screens/splash/splash_page';
import { StartErrorPage, type StartFailure } from './screens/splash/start_error_page';
import { DbHelper, NewerDatabaseError } from './data/db_helper';
import { exportDatabaseFile } from './backup/export_files';
import { inBothLanguages } from './i18n/i18n';
import { watchForUpdates } from './screens/splash/app_update';
import { AppShell, startLoadingPages } from './screens/shell/app_shell';
import { StartSwitch } from './screens/splash/start_switch';
import { StartNotices } from './screens/shell/start_notices';
import { LaunchIntent } from './screens/shell/launch_intent_view';
import { AutomaticCopyAtStart } from './screens/shell/automatic_copy_at_start';
import { RepeatingCatchUp } from './screens/dashboard/repeating_catch_up';
import { OverlayHost } from './widgets/overlay_host';
import { HiddenAmountWord } from './widgets/money_text';
import { applyAppStyles } from './screens/splash/app_styles';
import { prepareBanglaFaces } from './screens/splash/bangla_faces';
import { nextTask } from './utils/frames';
import { pageLock } from './lock/page_lock';
import type { AppLock } from './lock/app_lock';
import { useKeepLockLook, useLockState, useLockWhenAway } from './hooks/use_app_lock';

declare global {
  interface Window {
    /** Only in the browser-test build. */
    dravonaApp?: { store: AppStore; build: string; lock: AppLock };
  }
}

// Each begun in a task of its own after the one that runs the app's code, which is long enough already.
/** The stylesheet, then the Bangla faces it declares, arriving while the splash shows. */
const startAssets = applyAppStyles().then(nextTask).then(prepareBanglaFaces);
/** The code of every page, fetched while the splash shows; settles once the first page's is here. */
const firstPageLoaded = nextTask().then(startLoadingPages);

// Fetched only when there is a lock: a start without one does not carry its code. The static splash
// stays until the lock screen is drawn.
const LockScreen = lazy(() => import('./screens/lock/lock_screen').then(({ LockScreen }) => ({ default: LockScreen })));

/** The splash stays at least this long, however fast loading is. */
const MIN_SPLASH_MS = 1100;
/** The theme blend of the ThemeProvider; a stored dark mode arrives with loading and blends this long. */
const THEME_BLEND_MS = 300;

/** The application root: the one store, its loading, the theme, and the splash until the shell can show. */
export function DravonaApp() {
  const [store] = useState(() => new AppStore(DbHelper.instance, pageStoreOptions()));
  useEffect(() => {
    // Browser tests drive the running app's store; the production build drops this branch.
    // The build label tells two test builds apart when one updates to the other.
    if (import.meta.env.MODE === 'e2e') window.dravonaApp = { store, build: import.meta.env.VITE_BUILD_LABEL ?? '', lock: pageLock() };
  }, [store]);
  return (
    <AppStoreProvider store={store}>
      <Root />
    </AppStoreProvider>
  );
}

// Reads only the few fields it shows, so a change to the records never redraws it or the shell below.
function Root() {
  const store = useStoreApi();
  const ready = useStore((s) => s.ready);
  const initError = useStore((s) => s.initError);
  const darkMode = useStore((s) => s.darkMode);
  const lang = useStore((s) => s.lang);
  const lock = useLockState();
  const opened = useOpenedOnce(!lock.locked);
  useLockWhenAway();
  useKeepLockLook(ready, lang, darkMode);
  const hiddenAmountWord = useStore((s) => s.i18n.t('amountHidden'));
  const minTimePassed = useElapsed(MIN_SPLASH_MS);
  const [retrying, setRetrying] = useState(false);
  const themeSettled = useThemeSettled(ready, darkMode);
  const firstPageArrived = useSettled(firstPageLoaded);
  const assetsArrived = useSettled(startAssets);
  useEffect(() => {
    // Not awaited: a failure lands in the store's initError and is shown below. Repeated calls share one load.
    // Behind a lock nothing is read until it opens; the database file is opened meanwhile, which reads no record.
    if (opened) void store.init();
    else void DbHelper.instance.database.catch(() => undefined);
  }, [store, opened]);

  const retry = () => {
    setRetrying(true);
    void store.init().finally(() => setRetrying(false));
  };

  const shellReady = ready && themeSettled && firstPageArrived && assetsArrived;
  const showShell = shellReady && minTimePassed;
  const showError = !ready && initError !== null && minTimePassed && assetsArrived && !retrying;
  const started = showShell || showError;
  useEffect(() => {
    if (started) registerServiceWorker(store);
  }, [started, store]);

  // Until the preferences are read, a lock screen follows the language and theme last seen.
  const shownLang = ready || !lock.enabled ? lang : lock.look.lang;
  return (
    <ThemeProvider dark={ready || !lock.enabled ? darkMode : lock.look.dark}>
      <WindowSettings lang={shownLang} />
      {/* Hidden behind the lock: not displayed, and its effects (focus traps, timers, listeners) stopped. */}
      <Activity mode={lock.locked ? 'hidden' : 'visible'}>
        <HiddenAmountWord.Provider value={hiddenAmountWord}>
          {showError ? (
            <StartErrorPage failure={startFailure(store)} error={initError} onRetry={retry} onDownload={() => exportDatabaseFile(inBothLanguages('databaseArchiveNote'))} />
          ) : (
            <StartSwitch
              prepare={shellReady}
              show={showShell}
              splash={<SplashPage />}
              shell={shellOf}
            />
          )}
          <OverlayHost />
        </HiddenAmountWord.Provider>
      </Activity>
      {lock.locked && assetsArrived && (
        <Suspense fallback={null}>
          <LockScreen />
        </Suspense>
      )}
    </ThemeProvider>
  );
}

function shellOf(onScreen: boolean) {
  return (
    <>
      <AppShell onScreen={onScreen} />
      <StartNotices />
      <LaunchIntent />
      <AutomaticCopyAtStart onScreen={onScreen} />
      <RepeatingCatchUp />
    </>
  );
}

function startFailure(store: AppStore): StartFailure {
  if (store.blockedByOtherTab) return 'otherTab';
  return store.initError instanceof NewerDatabaseError ? 'newer' : 'failed';
}

/** Window title, the document language and the status-bar colour, which follows the gradient header. */
function WindowSettings({ lang }: { lang: string }) {
  const tokens = useTokens();
  const headerColor = cssColor(tokens.heroGradient[0]);
  useEffect(() => {
    document.title = 'Dravona';
    document.documentElement.lang = lang;
  }, [lang]);
  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', headerColor);
  }, [headerColor]);
  return null;
}

/** True from the first render on which `now` is true. */
function useOpenedOnce(now: boolean): boolean {
  const [once, setOnce] = useState(now);
  if (now && !once) setOnce(true);
  return once || now;
}

/** True once `ms` have passed since the first render. */
function useElapsed(ms: number): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setPassed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return passed;
}

/** True once the promise has settled. */
function useSettled(promise: Promise<unknown>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setSettled(true);
    };
    promise.then(done, done);
    return () => {
      live = false;
    };
  }, [promise]);
  return settled;
}

/**
 * The splash starts light because the preference is not read yet. When loading brings a stored dark
 * mode, the theme blends to it; the shell waits for the blend so its very first frame is already dark.
 * With the usual quick loading the blend ends long before the minimum splash time.
 */
function useThemeSettled(ready: boolean, darkMode: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!ready || settled) return;
    const timer = setTimeout(() => setSettled(true), darkMode ? THEME_BLEND_MS : 0);
    return () => clearTimeout(timer);
  }, [ready, darkMode, settled]);
  return settled;
}

// The service worker precaches the app, so it opens with no network after the first visit. A new
// version waits until the user takes it from the snack-bar message, so nothing reloads under the user.
// Registered once the start is over (and the page loaded): its downloads never compete with the start's.
let serviceWorkerRegistered = false;
function registerServiceWorker(store: AppStore) {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || serviceWorkerRegistered) return;
  serviceWorkerRegistered = true;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).then(
      (registration) => watchForUpdates(registration, () => store.i18n),
      () => {
        // Without a worker the app still runs; it just needs the network on the next start.
      },
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

// As a transition the first render yields to the browser every few milliseconds instead of being one long
// task while the splash shows.
const root = createRoot(document.getElementById('root')!);
startTransition(() =>
  root.render(
    <StrictMode>
      <DravonaApp />
    </StrictMode>,
  ),
);
