import { useCallback, useEffect, useRef, useState } from 'react';
import { displayText } from '@/core/utils/display-text';
import { log } from '@/core/utils/log';
import { checkUrl } from '@/core/utils/url-check';
import { NorAppBar } from '@/ui/nor-app-bar';
import { Navigator, useFramedHistory, useRouteArgs } from '@/ui/navigation';
import { INVALID_LINK_TOAST } from '@/ui/links';
import { BaseState, useBaseState } from '@/ui/page-base';
import type { WebData } from '@/core/web-data';
import { frameSandbox, handleNativeMessage, isNativeMethodMessage } from './web-view-bridge';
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

  const onLoad = () => {
    if (history.onLoad() === 'forward') frameHistory.documentAdded();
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
        sandbox={frameSource.sandbox}
        onLoad={onLoad}
        className="xfs-web-view-frame"
      />
    </div>
  );
}
