import {
  Component,
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { MENU_ENDPOINT } from '../data/endpoints';
import { keepReply, prefetchedRepliesIn, prefetchedReply } from '../data/requestCache';
import { LIST_RULE, readEnvelope } from '../model/envelope';
import type { Envelope } from '../util/httpRequests';
import { PART_FAILED_MESSAGE } from '../view/loading/lazyPart';
import { whenIdle } from '../view/loading/whenIdle';
import { afterNextPaint } from '../view/loading/yieldToPage';
import { opensMenu } from '../view/navigation/opensMenu';
import type { FirstTap } from '../view/navigation/firstTap';
import { FailureMessage } from '../view/widgets/FailureMessage';
import { LoadingSpinner } from '../view/widgets/LoadingSpinner';
import { firstPage } from './firstPage';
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
 * The browser's start-up (index.web.ts): on the menu's address, with the menu's reply in by the
 * time the first drawing may wait for it, the menu is drawn at once by the little the page's
 * first script holds (MenuShell), and the rest of the app (`loadApp`, a later bundle) is asked
 * for once that drawing is painted; on its coming it takes the drawing's place in one commit,
 * with the same records, the focus and the menu's scroll where they were, and carries out the
 * tap the drawing took. While the focus is on one of the drawing's controls, and no tap waits,
 * it waits for the focus to leave: a control drawn again and focused again would be announced
 * again by screen readers. Anywhere else (another address, the menu's reply late or not a list),
 * the app is drawn as soon as it has come, as before. The app's code that cannot be loaded is
 * told with "Reintentar" (at once with no menu drawn, else on a tap).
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
  let menuReply: Envelope | undefined;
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
    if (menuReply !== undefined) keepReply(MENU_ENDPOINT, menuReply);
    const next: Shown = { kind: 'app', App, tap };
    drawing = next;
    startTransition(() => draw?.(next));
  };
  /** Once the app is drawn in the menu drawing's place. */
  const drawn = (now: Shown) => {
    if (now.kind !== 'app') return;
    shown = now;
    drawing = undefined;
  };
  function whenFocusLeaves(event: FocusEvent) {
    const root = event.currentTarget as HTMLElement;
    if (!(event.relatedTarget instanceof Node && root.contains(event.relatedTarget)))
      afterNextPaint(takeOver);
  }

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
    useEffect(() => drawn(now), [now]);
    return <KeptPlace shown={now.kind}>{content(now)}</KeptPlace>;
  }
  function content(now: Shown) {
    switch (now.kind) {
      case 'nothing':
        return null;
      case 'loading':
        return <LoadingSpinner />;
      case 'menu':
        return <PaintedMenu failed={now.failed} onTap={onTap} onRetry={load} onPainted={load} />;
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
  void prefetchedRepliesIn(firstPage.replyWaitMs).then(() => {
    const reply = prefetchedReply(MENU_ENDPOINT);
    if (reply !== undefined && readEnvelope(reply, LIST_RULE).kind === 'records') {
      menuReply = reply;
      shown = { kind: 'menu', failed: false };
      // The menu is drawn at its own address, as the app, once in, writes it (keeping a hash).
      const { pathname, search, hash } = window.location;
      if (pathname !== '/' || search !== '')
        window.history.replaceState(window.history.state, '', `/${hash}`);
    } else load();
    register(StartUpRoot);
  });
}

/**
 * How long the app's code waits for the menu's pictures: on a slow network they take a second
 * or two, and the app's code would share the line with them.
 */
const PICTURES_WAIT_MS = 4000;

/**
 * The menu's first drawing, and `onPainted` once it is painted with its pictures (or once they
 * have been waited for long enough): the app's code, run and drawn meanwhile, would hold up their
 * paint.
 */
function PaintedMenu(props: {
  failed: boolean;
  onTap: (tap: FirstTap | undefined) => void;
  onRetry: () => void;
  onPainted: () => void;
}) {
  const { onPainted } = props;
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let gone = false;
    const root = document.getElementById('root');
    cancel = afterNextPaint(() => {
      if (root === null) return onPainted();
      void whenPicturesIn(root, PICTURES_WAIT_MS).then(() => {
        if (!gone) cancel = afterNextPaint(onPainted);
      });
    });
    return () => {
      gone = true;
      cancel?.();
    };
  }, [onPainted]);
  return <MenuShell failed={props.failed} onTap={props.onTap} onRetry={props.onRetry} />;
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
