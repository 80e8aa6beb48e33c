import { Component, lazy, memo, startTransition, Suspense, useEffect, useLayoutEffect, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import gridIcon from '@material-symbols/svg-400/outlined/grid_view.svg?raw';
import gridActiveIcon from '@material-symbols/svg-400/rounded/grid_view-fill.svg?raw';
import { I18n } from '../../i18n/i18n';
import { AnnouncementsProvider } from '../../hooks/use_app_store';
import { useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { cssOpaque } from '../../theme/color';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { FitText } from '../../widgets/fit_text';
import { useGridKeys } from '../../widgets/grid_keys';
import { Icon, type IconData } from '../../widgets/icon';
import { onPageRequest } from '../../widgets/page_requests';
import { showSheet } from '../../widgets/overlay_host';
import { OverlayTitle } from '../../widgets/overlay_title';
import { barDestinations, destinations, type Destination, type DestinationId } from './destinations';
import { PageGate } from './page_gate';
import { useWriteFailureSnack } from './write_failure_snack';
import { IdleQueue, whenIdle } from './when_idle';
import './app_shell.css';

/** A destination's frame: its gradient header with an empty body (or a short note when its screen failed). */
function PageFrame({ page, note }: { page: Destination; note?: boolean }) {
  const i18n = useI18n();
  return (
    <DravaScaffold
      title={i18n.t(page.titleKey)}
      subtitle={i18n.t(page.subtitleKey)}
      actions={[]}
      body={note ? <p className="dv-shell-page-note">{i18n.t('pageFailed')}</p> : null}
    />
  );
}

/** Keeps one page's failure inside that page: the frame stays, the other pages and the bar go on. */
class PageBoundary extends Component<{ page: Destination; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <PageFrame page={this.props.page} note /> : this.props.children;
  }
}

interface _PageCode {
  /** The screen once its code is here, so a page that is ready never shows its loading frame. */
  component: ComponentType | null;
  readonly lazy: ComponentType;
  readonly loaded: Promise<unknown>;
}

// Made once for the life of the app, on the first call of startLoadingPages. Each loader starts right away,
// so page code arrives during the splash; one failed fetch is tried again before the page gives up.
let _pages: ReadonlyMap<DestinationId, _PageCode | null> | null = null;

function _pageCodes(): ReadonlyMap<DestinationId, _PageCode | null> {
  _pages ??= new Map(destinations.map((page) => [page.id, _startLoading(page)]));
  return _pages;
}

function _startLoading(page: Destination): _PageCode | null {
  const load = page.load;
  if (!load) return null;
  const loaded = load()
    .catch(() => load())
    .then((component) => {
      code.component = component;
      return component;
    });
  loaded.catch(() => {});
  const code: _PageCode = { component: null, lazy: lazy(() => loaded.then((component) => ({ default: component }))), loaded };
  return code;
}

/**
 * Starts fetching every page's code (once); settles when the code of the page the shell opens on has
 * arrived (or failed to arrive).
 */
export function startLoadingPages(): Promise<void> {
  return (_pageCodes().get('dashboard')?.loaded ?? Promise.resolve()).then(
    () => {},
    () => {},
  );
}

function Page({ page }: { page: Destination }) {
  const code = _pageCodes().get(page.id);
  if (!code) return <PageFrame page={page} />;
  const Screen = code.component ?? code.lazy;
  return (
    <PageBoundary page={page}>
      <Suspense fallback={<PageFrame page={page} />}>
        <Screen />
      </Suspense>
    </PageBoundary>
  );
}

/**
 * The pages drawn once ahead while the app is idle, once there is a history to show: the costliest
 * first, then the rest as they come. A page's first showing pays for styling, laying out and shaping its
 * text for the first time (at 4x CPU up to 130 ms for the reports, the history far more); drawn ahead,
 * unseen, the tap that opens it finds that done, and a hidden page keeps it. An empty page is cheap to
 * show, so a new user's start does no such work.
 */
const WARM_AHEAD: readonly DestinationId[] = [
  'transactions',
  ...destinations.map((page) => page.id).filter((id) => id !== 'transactions' && id !== 'dashboard'),
];
const NOTHING_TO_WARM: readonly DestinationId[] = [];
/** Frames a page stays drawn ahead before it is hidden again. */
const WARM_FRAMES = 2;

/**
 * How a mounted page stands: the one shown, drawn ahead unseen, hidden with its drawing kept, or not
 * drawn yet (never shown nor drawn ahead), which costs no styling or layout until it is.
 */
type PageView = 'shown' | 'ahead' | 'hidden' | 'undrawn';

/**
 * Which page is being drawn ahead, unseen: each of `ids` in turn, once it is there and the shell is on
 * screen, when the browser is idle; `finished` once none is left.
 */
function useWarmAhead(
  ids: readonly DestinationId[],
  mounted: ReadonlySet<DestinationId>,
  shown: ReadonlySet<DestinationId>,
  onScreen: boolean,
): { warming: DestinationId | null; finished: boolean } {
  const [warming, setWarming] = useState<DestinationId | null>(null);
  const [done, setDone] = useState(0);
  // A page the person has opened already keeps its drawing: nothing to do ahead for it.
  const next = ids.slice(done).find((id) => id === warming || !shown.has(id)) ?? null;
  const ready = onScreen && next !== null && mounted.has(next);
  useEffect(() => {
    if (next === null || !ready) return;
    let frame = 0;
    let frames = 0;
    const countFrames = () => {
      if (++frames < WARM_FRAMES) frame = requestAnimationFrame(countFrames);
      else {
        setWarming(null);
        setDone(ids.indexOf(next) + 1);
      }
    };
    const start = () => {
      setWarming(next);
      frame = requestAnimationFrame(countFrames);
    };
    const idle = whenIdle(start);
    return () => {
      idle();
      cancelAnimationFrame(frame);
    };
  }, [ids, next, ready]);
  return { warming, finished: next === null };
}

/**
 * The pages put on the page so far. At start only the shown one, so the first frame after the splash
 * draws one page; once the shell is on screen the others follow in `order`, one each time the browser is
 * idle, each rendered in slices that leave room for input. A page that is chosen before its turn comes at once.
 */
function useMountedPages(selected: DestinationId, order: readonly DestinationId[], onScreen: boolean): ReadonlySet<DestinationId> {
  const [mounted, setMounted] = useState<ReadonlySet<DestinationId>>(() => new Set([selected]));
  // Kept from then on, like every other page, so leaving it before its turn does not drop its state.
  if (!mounted.has(selected)) setMounted(new Set([...mounted, selected]));
  const next = onScreen ? (order.find((id) => !mounted.has(id)) ?? null) : null;
  useEffect(() => {
    if (next === null) return;
    return whenIdle(() => startTransition(() => setMounted((ids) => new Set([...ids, next]))));
  }, [next]);
  return mounted;
}

/** The pages that have been shown at least once. */
function useShownPages(selected: DestinationId): ReadonlySet<DestinationId> {
  const [shown, setShown] = useState<ReadonlySet<DestinationId>>(() => new Set([selected]));
  if (!shown.has(selected)) setShown(new Set([...shown, selected]));
  return shown;
}

/** The pages that have been shown or drawn ahead at least once, and so keep their drawing while hidden. */
function useDrawnPages(selected: DestinationId, warming: DestinationId | null): ReadonlySet<DestinationId> {
  const [drawn, setDrawn] = useState<ReadonlySet<DestinationId>>(() => new Set([selected]));
  const now = warming === null ? [selected] : [selected, warming];
  if (now.some((id) => !drawn.has(id))) setDrawn(new Set([...drawn, ...now]));
  return drawn;
}

/**
 * Hidden pages that missed a store announcement catch up while the app is idle, one page at a time,
 * so that opening one later finds it current and a tap elsewhere never waits for them.
 */
function useIdleCatchUp(): IdleQueue<PageGate> {
  const [queue] = useState(() => new IdleQueue<PageGate>((gate) => gate.flush()));
  useEffect(() => () => queue.clear(), [queue]);
  return queue;
}

/** One page's own view of the store, and its element, made once for the life of the shell. */
interface PageSlotData {
  readonly gate: PageGate;
  readonly element: ReactNode;
}

/**
 * One page's container. A hidden page stays rendered and laid out, but skipped (`content-visibility`),
 * out of the tab order and the accessibility tree, so showing it costs a paint rather than styling and
 * laying out the whole page again; it hears of store changes only when it shows or the app is idle.
 */
const PageSlot = memo(function PageSlot({ page, view, slot }: { page: Destination; view: PageView; slot: PageSlotData }) {
  const { gate } = slot;
  useLayoutEffect(() => {
    gate.setOpen(view === 'shown');
    // Drawn ahead with what it would show now.
    if (view === 'ahead') gate.flush();
  }, [gate, view]);
  const away = view !== 'shown';
  return (
    <div className={`dv-shell-page dv-shell-page--${view}`} aria-hidden={away || undefined}>
      {/* Inside the skipped box, so that the page itself counts as unseen while hidden. */}
      <div className="dv-shell-page__content" data-destination={page.id}>
        {slot.element}
      </div>
    </div>
  );
});

/**
 * The one main screen: all 13 destination pages kept alive, one showing, and the floating bar. What it
 * does unseen while idle (putting the other pages on the page, drawing one ahead) waits until it is
 * `onScreen`, fully shown, so that none of it holds up a frame of its entrance.
 */
export function AppShell({ onScreen }: { onScreen: boolean }) {
  const store = useStoreApi();
  const i18n = useI18n();
  const [selected, setSelected] = useState<DestinationId>('dashboard');
  useEffect(() => onPageRequest((request) => setSelected(request.page)), []);
  const [allOpen, setAllOpen] = useState(false);
  // Read once: the pages worth drawing ahead are those of the data the app started with.
  const [warmAhead] = useState(() => (store.transactions.length > 0 ? WARM_AHEAD : NOTHING_TO_WARM));
  const [mountOrder] = useState(() => [...warmAhead, ...destinations.map((page) => page.id).filter((id) => !warmAhead.includes(id))]);
  const mounted = useMountedPages(selected, mountOrder, onScreen);
  const shown = useShownPages(selected);
  const { warming, finished } = useWarmAhead(warmAhead, mounted, shown, onScreen);
  // Marks the work the shell does unseen after start as under way; tests wait for it to end.
  const settling = mounted.size < destinations.length || !finished;
  const drawn = useDrawnPages(selected, warming);
  const catchUp = useIdleCatchUp();
  useWriteFailureSnack(store);

  // Made once: switching destinations then redraws only the two containers that swap.
  const [slots] = useState(
    () =>
      new Map(
        destinations.map((page) => {
          const gate = new PageGate(store, { open: page.id === selected, onHeld: catchUp.add });
          const element = (
            <AnnouncementsProvider subscribe={gate.subscribe}>
              <Page page={page} />
            </AnnouncementsProvider>
          );
          return [page.id, { gate, element }] as const;
        }),
      ),
  );

  const _select = (id: DestinationId) => {
    if (id === selected) return;
    setSelected(id);
  };

  const _openAll = () => {
    setAllOpen(true);
    void showSheet((close) => (
      <AllDestinationsSheet
        i18n={i18n}
        selected={selected}
        onSelect={(id) => {
          // The sheet starts its exit at once, on its own elements, before the page changes under it.
          close();
          _select(id);
        }}
      />
    )).then(() => setAllOpen(false));
  };

  return (
    <div className="dv-shell" data-settling={settling || undefined}>
      {destinations.map((page) => {
        if (!mounted.has(page.id)) return null;
        const view: PageView = page.id === selected ? 'shown' : page.id === warming ? 'ahead' : drawn.has(page.id) ? 'hidden' : 'undrawn';
        return <PageSlot key={page.id} page={page} view={view} slot={slots.get(page.id) as PageSlotData} />;
      })}
      <_FloatingNav i18n={i18n} selected={selected} onSelect={_select} onOpenAll={_openAll} allOpen={allOpen} />
    </div>
  );
}

function _FloatingNav({
  i18n,
  selected,
  onSelect,
  onOpenAll,
  allOpen,
}: {
  i18n: I18n;
  selected: DestinationId;
  onSelect: (id: DestinationId) => void;
  onOpenAll: () => void;
  allOpen: boolean;
}) {
  const offBar = !barDestinations.includes(selected);
  return (
    <div className="dv-shell-nav">
      <nav className="dv-shell-nav__bar">
        {barDestinations.map((id) => {
          const item = _destination(id);
          return (
            <_NavButton
              key={id}
              icon={item.icon}
              activeIcon={item.activeIcon}
              label={i18n.t(item.labelKey)}
              selected={id === selected}
              onTap={() => onSelect(id)}
            />
          );
        })}
        <_NavButton
          icon={gridIcon}
          activeIcon={gridActiveIcon}
          label={i18n.t('all')}
          selected={offBar}
          onTap={onOpenAll}
          opensSheet={allOpen}
        />
      </nav>
    </div>
  );
}

function _NavButton({
  icon,
  activeIcon,
  label,
  selected,
  onTap,
  opensSheet,
}: {
  icon: IconData;
  activeIcon: IconData;
  label: string;
  selected: boolean;
  onTap: () => void;
  /** Set on the button that opens the all-destinations sheet: whether that sheet is open. */
  opensSheet?: boolean;
}) {
  return (
    <button
      type="button"
      className={selected ? 'dv-shell-nav__button dv-shell-nav__button--selected' : 'dv-shell-nav__button'}
      aria-current={selected ? 'page' : undefined}
      aria-haspopup={opensSheet === undefined ? undefined : 'dialog'}
      aria-expanded={opensSheet}
      onClick={onTap}
    >
      <span className="dv-shell-nav__pill">
        <Icon icon={selected ? activeIcon : icon} size={22} />
      </span>
      <FitText className="dv-shell-nav__label" align="center">
        {label}
      </FitText>
    </button>
  );
}

function _destination(id: DestinationId): Destination {
  return destinations.find((page) => page.id === id) as Destination;
}

function AllDestinationsSheet({ i18n, selected, onSelect }: { i18n: I18n; selected: DestinationId; onSelect: (id: DestinationId) => void }) {
  const { ref, onKeyDown } = useGridKeys<HTMLUListElement>();
  return (
    <div className="dv-shell-sheet">
      <OverlayTitle className="dv-title-large dv-shell-sheet__title">{i18n.t('all')}</OverlayTitle>
      <ul ref={ref} className="dv-shell-sheet__grid" onKeyDown={onKeyDown}>
      {destinations.map((item) => {
        const isSelected = item.id === selected;
        return (
          <li key={item.id}>
            <button
              type="button"
              className={isSelected ? 'dv-shell-sheet__cell dv-shell-sheet__cell--selected' : 'dv-shell-sheet__cell'}
              style={{ '--dest-color': cssOpaque(item.color) } as CSSProperties}
              aria-current={isSelected ? 'page' : undefined}
              data-grid-cell=""
              onClick={() => onSelect(item.id)}
            >
              <span className="dv-shell-sheet__tile">
                <Icon icon={isSelected ? item.activeIcon : item.icon} size={26} />
              </span>
              <span className="dv-shell-sheet__label">{i18n.t(item.labelKey)}</span>
            </button>
          </li>
        );
      })}
      </ul>
    </div>
  );
}
