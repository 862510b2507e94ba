import {
  Component,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { MENU_ENDPOINT } from '../data/endpoints';
import { keepReply, onItsWay, prefetchedRepliesIn, watchReplies } from '../data/requestCache';
import { LIST_RULE, readEnvelope } from '../model/envelope';
import type { Envelope } from '../util/httpRequests';
import { PART_FAILED_MESSAGE } from '../view/loading/partFailedMessage';
import { whenIdle } from '../view/loading/whenIdle';
import { afterNextPaint } from '../view/loading/yieldToPage';
import { opensMenu } from '../view/navigation/opensMenu';
import type { FirstTap } from '../view/navigation/firstTap';
import { FailureMessage } from '../view/widgets/FailureMessage';
import { LoadingSpinner } from '../view/widgets/LoadingSpinner';
// The browser's own first page (this start-up is the browser's alone, index.web.ts).
import { FIRST_REPLY_WAIT_MS, firstPage } from './firstPage.web';
import { hasFocusIn, notePlace } from './keptPlace';
import { MenuShell } from './MenuShell';
import { whenPicturesIn } from './picturesIn';

/** The app's root component, handed the tap its first drawing took, if any. */
export type AppRoot = ComponentType<{ firstTap?: FirstTap }>;

/** What the browser's root shows. */
type Shown =
  | { kind: 'nothing' }
  | { kind: 'loading' }
  | { kind: 'menu'; failed: boolean }
  | { kind: 'app'; App: AppRoot; tap?: FirstTap }
  | { kind: 'failed' };

/**
 * The browser's start-up (index.web.ts): on the menu's address the menu is drawn at once by the
 * little the page's first script holds (MenuShell): with its records when its reply is in by the
 * time the first drawing may wait for it, else with its own spinner, then its records or its
 * failure, as the app's menu draws them. The rest of the app (`loadApp`, a later bundle) is asked
 * for once the menu is painted with its records and pictures (or its failure), or once the
 * menu's reply has been waited for long enough; on its coming it takes the drawing's place in
 * one commit, with the records the drawing showed, the focus and the menu's scroll where they were,
 * and carries out the tap the drawing took. With no tap waiting it waits for the menu's reply,
 * and while the focus is on one of the drawing's controls, for the focus to leave: a control
 * drawn again and focused again would be announced again by screen readers. At another address
 * the app is drawn as soon as it has come. The app's code that cannot be loaded is told with
 * "Reintentar" (at once with no menu drawn, else on a tap).
 */
export function startMenuFirst(
  register: (root: ComponentType) => void,
  loadApp: () => Promise<AppRoot>,
) {
  /** What the root shows, or is drawing in the background to show next. */
  let shown: Shown = { kind: 'nothing' };
  let draw: ((next: Shown) => void) | undefined;
  const show = (next: Shown) => {
    shown = next;
    draw?.(next);
  };
  let App: AppRoot | undefined;
  let loading: Promise<void> | undefined;
  let tap: FirstTap | undefined;
  /** The last reply of the menu's request, and whether the drawing has shown a reply. */
  let menuReply: Envelope | undefined;
  let menuShown = false;
  let stopWatching: (() => void) | undefined;
  /** The app being drawn in the background, not yet swapped in. */
  let drawing: Shown | undefined;

  /** Loads the app's code, once, or again after a failure. */
  const load = () => {
    if (loading !== undefined) return;
    if (shown.kind === 'menu' && shown.failed) show({ kind: 'menu', failed: false });
    if (shown.kind === 'failed') show({ kind: 'loading' });
    loading = loadApp().then(
      (app) => {
        App = app;
        // Its code has just been run: the app is drawn in a task of its own, at once for a tap
        // that waits for it, else once the page has nothing else to do.
        if (tap === undefined) whenIdle(takeOver);
        else afterNextPaint(takeOver);
      },
      () => {
        loading = undefined;
        show(shown.kind === 'menu' ? { kind: 'menu', failed: true } : { kind: 'failed' });
      },
    );
  };

  /**
   * Draws the app in the menu drawing's place: in the background, a slice at a time, the drawing
   * answering meanwhile, then in one commit (KeptPlace keeps the user's place in it). A tap taken
   * meanwhile draws it again with the tap.
   */
  const takeOver = () => {
    if (App === undefined) return;
    const root = document.getElementById('root');
    if (shown.kind !== 'menu' || root === null) {
      if (shown.kind !== 'app') show({ kind: 'app', App });
      return;
    }
    // With no tap waiting, the app waits for the menu's reply (a "Reintentar"'s too): it then
    // takes the place of the records or the failure the drawing shows, not of a spinner.
    if (tap === undefined && (!menuShown || onItsWay(MENU_ENDPOINT))) return;
    if (tap === undefined && hasFocusIn(root)) {
      root.addEventListener('focusout', whenFocusLeaves);
      // A drawing begun with a tap since taken back is given up: the menu stays.
      if (drawing !== undefined) {
        drawing = undefined;
        const menu = shown;
        startTransition(() => draw?.(menu));
      }
      return;
    }
    root.removeEventListener('focusout', whenFocusLeaves);
    // Already being drawn as it would be now.
    if (drawing?.kind === 'app' && drawing.tap === tap) return;
    // Records are kept for the app's menu to show at once; after a failure it asks again, as
    // the drawing's "Reintentar" may be asking already.
    if (menuReply !== undefined && readEnvelope(menuReply, LIST_RULE).kind === 'records')
      keepReply(MENU_ENDPOINT, menuReply);
    const next: Shown = { kind: 'app', App, tap };
    drawing = next;
    startTransition(() => draw?.(next));
  };
  /**
   * Once the app is drawn in the menu drawing's place: told in the commit itself, so that no
   * task in between takes the menu for what is shown.
   */
  const drawn = (now: Shown) => {
    if (now.kind !== 'app') return;
    shown = now;
    drawing = undefined;
    stopWatching?.();
  };
  function whenFocusLeaves(event: FocusEvent) {
    const root = event.currentTarget as HTMLElement;
    if (!(event.relatedTarget instanceof Node && root.contains(event.relatedTarget)))
      afterNextPaint(takeOver);
  }

  const onMenuShown = () => {
    menuShown = true;
    if (App !== undefined) afterNextPaint(takeOver);
  };

  const onTap = (next: FirstTap | undefined) => {
    tap = next;
    // The tap's answer is painted first; then the app, if it is in (else once it comes). A tap
    // taken back changes the app's drawing begun with it.
    if (App !== undefined) afterNextPaint(takeOver);
    else if (next !== undefined) load();
  };

  function StartUpRoot() {
    const [now, setNow] = useState(shown);
    useLayoutEffect(() => {
      draw = setNow;
      return () => {
        draw = undefined;
      };
    }, []);
    useLayoutEffect(() => drawn(now), [now]);
    return <KeptPlace shown={now.kind}>{content(now)}</KeptPlace>;
  }
  function content(now: Shown) {
    switch (now.kind) {
      case 'nothing':
        return null;
      case 'loading':
        return <LoadingSpinner />;
      case 'menu':
        return (
          <PaintedMenu
            failed={now.failed}
            onTap={onTap}
            onRetry={load}
            onShown={onMenuShown}
            onPainted={load}
          />
        );
      case 'app':
        return <now.App firstTap={now.tap} />;
      case 'failed':
        return (
          <FailureMessage message={PART_FAILED_MESSAGE} onRetry={load} retryTestID="part-retry" />
        );
    }
  }

  if (!opensMenu(firstPage.address())) {
    load();
    register(StartUpRoot);
    return;
  }
  // Set up in the same run as the menu's request: no reply can have come before.
  stopWatching = watchReplies(MENU_ENDPOINT, (reply) => (menuReply = reply));
  void prefetchedRepliesIn(FIRST_REPLY_WAIT_MS).then(() => {
    shown = { kind: 'menu', failed: false };
    // The menu is drawn at its own address, as the app, once in, writes it (keeping a hash).
    const { pathname, search, hash } = window.location;
    if (pathname !== '/' || search !== '')
      window.history.replaceState(window.history.state, '', `/${hash}`);
    register(StartUpRoot);
  });
}

/**
 * How long the app's code waits for the menu's reply, then for its pictures: on a slow network
 * each takes a second or two, and the app's code would share the line with them.
 */
export const MENU_WAIT_MS = 4000;

/**
 * The menu's first drawing; `onShown` once its records or its failure are shown, and `onPainted`
 * once that is painted with its pictures (or once each has been waited for long enough): the
 * app's code, run and drawn meanwhile, would hold up their paint.
 */
function PaintedMenu(props: {
  failed: boolean;
  onTap: (tap: FirstTap | undefined) => void;
  onRetry: () => void;
  onShown: () => void;
  onPainted: () => void;
}) {
  const { onShown, onPainted } = props;
  const [shown, setShown] = useState(false);
  const whenShown = useCallback(() => {
    setShown(true);
    onShown();
  }, [onShown]);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(onPainted, MENU_WAIT_MS);
    return () => clearTimeout(timer);
  }, [shown, onPainted]);
  useEffect(() => {
    if (!shown) return;
    let cancel: (() => void) | undefined;
    let gone = false;
    const root = document.getElementById('root');
    cancel = afterNextPaint(() => {
      if (root === null) return onPainted();
      void whenPicturesIn(root, MENU_WAIT_MS).then(() => {
        if (!gone) cancel = afterNextPaint(onPainted);
      });
    });
    return () => {
      gone = true;
      cancel?.();
    };
  }, [shown, onPainted]);
  return (
    <MenuShell
      failed={props.failed}
      onTap={props.onTap}
      onRetry={props.onRetry}
      onMenuShown={whenShown}
    />
  );
}

/**
 * Keeps the user's place (the focus, the menu's scroll) from the menu's first drawing to the
 * app drawn in its place: noted just before the commit that swaps them, put back just after it,
 * before the browser paints.
 */
class KeptPlace extends Component<{ shown: Shown['kind']; children: ReactNode }> {
  override getSnapshotBeforeUpdate(previous: { shown: Shown['kind'] }) {
    const root = document.getElementById('root');
    return previous.shown === 'menu' && this.props.shown === 'app' && root ? notePlace(root) : null;
  }

  override componentDidUpdate(
    _previous: unknown,
    _state: unknown,
    place: ReturnType<typeof notePlace> | null,
  ) {
    const root = document.getElementById('root');
    if (place && root) place.restore(root);
  }

  override render() {
    return this.props.children;
  }
}
