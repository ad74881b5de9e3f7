import { useCallback, useEffect, useRef, useState } from 'react';
import { displayText } from '@/core/utils/display-text';
import { log } from '@/core/utils/log';
import { checkUrl } from '@/core/utils/url-check';
import { NorAppBar } from '@/ui/nor-app-bar';
import { Navigator, useFramedHistory, useRouteArgs } from '@/ui/navigation';
import { INVALID_LINK_TOAST } from '@/ui/links';
import { BaseState, useBaseState } from '@/ui/page-base';
import type { WebData } from '@/core/web-data';
import {
  frameSandbox,
  handleNativeMessage,
  isNativeMethodMessage,
  leavesTrustedHosts,
  mustTighten,
  STRICT_SANDBOX,
  TRUSTED_SANDBOX,
} from './web-view-bridge';
import { FrameHistory } from './web-view-history';
import './web-view-page.css';

/** Policy, rule and contract pages in an embedded frame, with the `NativeMethod` bridge. */
export default function WebViewPage() {
  useBaseState('_WebViewPageState');
  const args = useRouteArgs('/web-view-page');
  const [data] = useState<WebData>(() => {
    const record = { title: displayText(args.title), url: displayText(args.url) };
    log('webview参数：', record);
    log('url:', record.url);
    return record;
  });
  // The frame loads only what the URL check lets through; its sandbox follows the first address,
  // and turns strict once the frame goes to an origin that is not trusted.
  const [frameSource] = useState(() => {
    const src = checkUrl(data.url, 'page');
    if (src === null) BaseState.showToast(INVALID_LINK_TOAST);
    return { src: src ?? undefined, sandbox: frameSandbox(src) };
  });
  const [sandbox, setSandbox] = useState(frameSource.sandbox);
  // the sandbox each document of the frame's history was made with, by depth
  const sandboxes = useRef<string[]>([]);
  // the last address the frame was seen at or about to go to
  const lastAddress = useRef(frameSource.src);
  const reloading = useRef(false);
  // The page never changes the order id; pages read it through "getOrder".
  const orderId = '';
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [history] = useState(() => new FrameHistory());
  // The framed page's documents enter the browser's history; the navigator covers them, so the
  // system back (browser back, phone back key) closes this page at once, and the arrow walks them.
  const frameHistory = useFramedHistory();

  const closePage = useCallback(() => Navigator.back(), []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current?.contentWindow;
      if (!frame || event.source !== frame || !isNativeMethodMessage(event.data)) return;
      const origin = event.origin;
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

  /** A frame's next document is made with the sandbox its element has when the navigation starts. */
  const setFrameSandbox = (value: string) => {
    frameRef.current?.setAttribute('sandbox', value);
    setSandbox(value);
  };

  // A document the app can read (one of its own origin) tells it where it is about to go: a way
  // out of the trusted hosts starts under the strict sandbox (browsers with the Navigation API).
  const watchNavigations = (frame: Window) => {
    const navigation = (frame as Window & { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const to = (event as Event & { destination?: { url?: string } }).destination?.url;
      if (to === undefined) return;
      lastAddress.current = to;
      if (!leavesTrustedHosts(to)) return;
      log('网页前往不受信任的地址，改用严格沙箱：', to);
      setFrameSandbox(STRICT_SANDBOX);
    });
  };

  const onLoad = () => {
    // the document just reloaded under the strict sandbox took the place of the one counted before
    if (reloading.current) reloading.current = false;
    else if (history.onLoad() === 'forward') frameHistory.documentAdded();
    const element = frameRef.current;
    const frame = element?.contentWindow;
    if (!element || !frame) return;
    let seen: string | undefined;
    try {
      seen = frame.location.href;
    } catch {
      // another origin's document
    }
    if (seen !== undefined && !seen.startsWith('about:')) lastAddress.current = seen;
    if (element.getAttribute('sandbox') === TRUSTED_SANDBOX) {
      if (mustTighten(seen, window.location.origin)) {
        // it came by a way the app did not see (a redirect, a browser without the Navigation API):
        // load the frame's last known address again, now under the strict sandbox
        const again = checkUrl(lastAddress.current, 'page') ?? 'about:blank';
        log('网页到了不受信任的地址，用严格沙箱重新载入：', again);
        setFrameSandbox(STRICT_SANDBOX);
        reloading.current = true;
        frame.location.replace(again);
      } else if (seen !== undefined) {
        watchNavigations(frame);
      }
    }
    sandboxes.current[history.depth] = element.getAttribute('sandbox') ?? '';
  };

  const onBack = () => {
    // one step at a time: the next waits for the document of the last one, unless it never came
    if (history.walkingBack) return;
    if (!history.canGoBack() || history.stuck) {
      log('goBackRoot');
      closePage();
      return;
    }
    log('canGoBack');
    // a trusted page walked back to gets back the sandbox it was made with
    const previous = sandboxes.current[history.depth - 1];
    if (previous !== undefined && previous !== sandbox) setFrameSandbox(previous);
    if (frameHistory.back()) history.startBack();
    else closePage();
  };

  return (
    <div className="xfs-web-view-page">
      <NorAppBar title={data.title} onBack={onBack} />
      <iframe
        ref={frameRef}
        title={data.title}
        src={frameSource.src}
        sandbox={sandbox}
        onLoad={onLoad}
        className="xfs-web-view-frame"
      />
    </div>
  );
}
