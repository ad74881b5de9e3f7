import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '@/core/utils/log';
import { checkUrl } from '@/core/utils/url-check';
import { AppLifecycle } from '@/platform/app-lifecycle';
import { NorAppBar } from '@/ui/nor-app-bar';
import { Navigator, useIsTopPage, usePopScope, useRouteArgs } from '@/ui/navigation';
import { INVALID_LINK_TOAST } from '@/ui/links';
import { BaseState, useBaseState } from '@/ui/page-base';
import type { WebData } from '@/core/web-data';
import { frameSandbox, handleNativeMessage, isNativeMethodMessage } from './web-view-bridge';
import { FrameHistory } from './web-view-history';

/** How long a history step of the frame may take before the page stops waiting for it. */
const FRAME_STEP_TIMEOUT_MS = 1000;

/** The frame's address when it is readable (same origin), else null. */
function readFrameLocation(frame: HTMLIFrameElement | null): { href: string; origin: string } | null {
  try {
    const location = frame?.contentWindow?.location;
    if (!location || location.href === 'about:blank') return null;
    // a browser refuses to read another origin's frame; say the same where nothing enforces it
    if (location.origin !== window.location.origin) return null;
    return { href: location.href, origin: location.origin };
  } catch {
    return null;
  }
}

/** Policy, rule and contract pages in an embedded frame, with the `NativeMethod` bridge. */
export default function WebViewPage() {
  useBaseState('_WebViewPageState');
  const args = useRouteArgs<Partial<WebData>>();
  const [data] = useState<WebData>(() => {
    const record = { title: String(args.title ?? ''), url: String(args.url ?? '') };
    log('webview参数：', record);
    log('url:', record.url);
    return record;
  });
  // The frame loads only what the URL check lets through; its sandbox follows the first address.
  const [frameSource] = useState(() => {
    const src = checkUrl(data.url, 'page');
    if (src === null) BaseState.showToast(INVALID_LINK_TOAST);
    return { src: src ?? undefined, sandbox: frameSandbox(src) };
  });
  // The page never changes the order id; pages read it through "getOrder".
  const orderId = '';
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [history] = useState(() => new FrameHistory());
  /** Origin of the document in the frame, learnt from its loads and messages. */
  const frameOrigin = useRef<string | null>(null);
  /** Called by the next load of the frame (the walk back to its first document). */
  const onNextLoad = useRef<(() => void) | null>(null);
  const closing = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Documents the frame loaded after its first one sit in the browser's history above this
  // page's own entry; while there are any, the page closes itself (see closePage).
  const [frameAtFirst, setFrameAtFirst] = useState(true);
  const isTop = useIsTopPage();
  usePopScope(frameAtFirst);

  const syncDepth = useCallback(() => setFrameAtFirst(history.depth <= 0), [history]);

  /**
   * Closes the page. The frame's own entries are walked off first, so the navigator's step back
   * lands on the entry below this page.
   */
  const closePage = useCallback(() => {
    if (closing.current) return;
    const extra = history.depth;
    if (extra <= 0) {
      Navigator.back();
      return;
    }
    closing.current = true;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(closeTimer.current);
      onNextLoad.current = null;
      history.resetToFirst();
      Navigator.back();
    };
    onNextLoad.current = finish;
    closeTimer.current = setTimeout(finish, FRAME_STEP_TIMEOUT_MS);
    window.history.go(-extra);
  }, [history]);

  useEffect(
    () => () => {
      history.dispose();
      clearTimeout(closeTimer.current);
    },
    [history],
  );

  // The phone's back key closes the page at once, without walking the page's history.
  useEffect(() => {
    if (frameAtFirst || !isTop) return undefined;
    const handle = AppLifecycle.addBackButtonListener(() => closePage());
    return () => void handle.then((h) => h.remove());
  }, [frameAtFirst, isTop, closePage]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current?.contentWindow;
      if (!frame || event.source !== frame || !isNativeMethodMessage(event.data)) return;
      const origin = event.origin;
      // a sandboxed page has the opaque origin "null", which no message can be addressed to
      frameOrigin.current = origin === 'null' ? null : origin;
      handleNativeMessage(event.data.message, origin, {
        orderId,
        close: closePage,
        reply: (answer) => {
          frame.postMessage({ type: 'receiveNativeData', data: JSON.stringify(answer) }, origin);
        },
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [closePage]);

  const onLoad = () => {
    const location = readFrameLocation(frameRef.current);
    frameOrigin.current = location?.origin ?? null;
    if (onNextLoad.current) {
      onNextLoad.current();
      return;
    }
    if (closing.current) return;
    history.onLoad(location?.href ?? null);
    syncDepth();
  };

  const onBack = () => {
    const frame = frameRef.current?.contentWindow;
    if (!frame || !history.canGoBack()) {
      log('goBackRoot');
      closePage();
      return;
    }
    log('canGoBack');
    history.startBack();
    if (readFrameLocation(frameRef.current)) {
      frame.history.back();
    } else {
      // a foreign page walks back through the bridge script; the message carries nothing secret
      frame.postMessage({ type: 'historyBack' }, frameOrigin.current ?? '*');
    }
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NorAppBar title={data.title} onBack={onBack} />
      <iframe
        ref={frameRef}
        title={data.title}
        src={frameSource.src}
        sandbox={frameSource.sandbox}
        onLoad={onLoad}
        style={{ flex: 1, width: '100%', border: 'none', display: 'block' }}
      />
    </div>
  );
}
