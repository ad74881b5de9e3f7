import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { PageBoundary } from '../page-loader/page-boundary';
import { navigatorService, type RouteEntry, type StackEntry } from './navigator-service';
import { RouteContext } from './route-context';
import './navigator.css';

/**
 * A covered page keeps its state and scroll position but paints nothing: inside skipped content a
 * `visibility` set further down (a tab pane, a tooltip) cannot show any part of it again.
 */
const COVERED: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden', pointerEvents: 'none' };

/** One component per route, chosen the first time it shows and kept, so a page is never remounted for it. */
const pageComponents = new Map<string, ComponentType | LazyExoticComponent<ComponentType>>();

function pageComponent(route: RouteEntry): ComponentType | LazyExoticComponent<ComponentType> {
  let page = pageComponents.get(route.name);
  if (!page) {
    page = route.ready?.() ?? lazy(route.load);
    pageComponents.set(route.name, page);
  }
  return page;
}

/** The view of a page that failed to draw: what the app gives, else nothing. */
export type PageErrorRenderer = (retry: () => void) => ReactNode;

const noErrorView: PageErrorRenderer = () => null;

/**
 * Each entry draws inside its own error boundary: a page that fails shows its error view ("重试"
 * draws it again, loading its code anew), a dialog that fails closes; the rest of the stack goes on.
 */
function EntryBoundary({ entry, errorView, children }: { entry: StackEntry; errorView: PageErrorRenderer; children: ReactNode }) {
  if (entry.kind === 'dialog') {
    return (
      <PageBoundary fallback={noErrorView} onError={() => navigatorService.closeEntry(entry.key)}>
        {children}
      </PageBoundary>
    );
  }
  const fallback: PageErrorRenderer = (retry) =>
    errorView(() => {
      // a page whose code failed inside React's lazy keeps that failure: take a new one
      if (entry.name !== undefined && !navigatorService.route(entry.name)?.ready?.()) pageComponents.delete(entry.name);
      retry();
    });
  return <PageBoundary fallback={fallback}>{children}</PageBoundary>;
}

function EntryView({ entry }: { entry: StackEntry }) {
  if (entry.kind === 'dialog') return <>{entry.render?.((result) => navigatorService.closeEntry(entry.key, result))}</>;
  if (entry.element !== undefined) return <>{entry.element}</>;
  const route = entry.name ? navigatorService.route(entry.name) : undefined;
  if (!route) return null;
  const Page = pageComponent(route);
  // eslint-disable-next-line react-hooks/static-components -- pageComponent keeps one lazy component per route, so its identity is stable
  return <Page />;
}

/** A dialog's layer: modal for the keyboard while it is open, focus back to its opener when it closes. */
function DialogLayer({ route, covered, children }: { route?: string; covered: boolean; children: ReactNode }) {
  const boxRef = useRef<HTMLDivElement>(null);
  // read on the first render, before a control of the dialog can take focus
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return undefined;
    // the focus trap comes with the first dialog, off the first screen; the dialog draws meanwhile
    let release: (() => void) | undefined;
    let closed = false;
    void import('@/platform/dom/hold-focus').then(({ holdFocus }) => {
      if (!closed) release = holdFocus(box, opener);
    });
    return () => {
      closed = true;
      release?.();
    };
  }, [opener]);
  return (
    <div ref={boxRef} className="xfs-navigator-dialog" data-route={route} inert={covered || undefined}>
      {children}
    </div>
  );
}

/** Renders the whole stack: covered pages stay mounted but hidden, dialogs lie over the top page. */
export function NavigatorHost({
  routes,
  initialRoute,
  errorView = noErrorView,
}: {
  routes: RouteEntry[];
  initialRoute: string;
  errorView?: PageErrorRenderer;
}) {
  useMemo(() => navigatorService.setRoutes(routes), [routes]);
  // before the first paint: the app's first frame shows the first page, not an empty navigator
  useLayoutEffect(() => navigatorService.start(initialRoute), [initialRoute]);
  const stack = useSyncExternalStore(navigatorService.subscribe, navigatorService.getStack, navigatorService.getStack);
  let topPageIndex = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      topPageIndex = i;
      break;
    }
  }
  return (
    <div className="xfs-navigator">
      {stack.map((entry, index) => {
        const hidden = entry.kind === 'page' && index < topPageIndex;
        const isTop = index === stack.length - 1;
        // under a dialog the page still shows, but neither the keyboard nor a screen reader reaches it
        const covered = hidden || !isTop;
        const content = (
          <EntryBoundary entry={entry} errorView={errorView}>
            <Suspense fallback={null}>
              <EntryView entry={entry} />
            </Suspense>
          </EntryBoundary>
        );
        return (
          <RouteContext.Provider key={entry.key} value={{ entry, isTop, isTopPage: index === topPageIndex }}>
            {entry.kind === 'dialog' ? (
              <DialogLayer route={entry.name} covered={covered}>
                {content}
              </DialogLayer>
            ) : (
              <div
                className="xfs-navigator-page"
                aria-hidden={hidden || undefined}
                inert={covered || undefined}
                data-route={entry.name}
                style={hidden ? COVERED : undefined}
              >
                {content}
              </div>
            )}
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}
