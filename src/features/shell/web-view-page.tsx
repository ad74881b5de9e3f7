import { useEffect, useRef, useState } from 'react';
import { log } from '@/core/utils/log';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { useBaseState } from '@/ui/page-base';
import type { WebData } from './web-data';
import { handleNativeMessage, isNativeMethodMessage, isTrustedOrigin } from './web-view-bridge';
import { FrameHistory } from './web-view-history';
import { WebViewTitleBar } from './web-view-title-bar';

/** The frame's address when it is readable (same origin), else null. */
function readFrameLocation(frame: HTMLIFrameElement | null): { href: string; origin: string } | null {
  try {
    const location = frame?.contentWindow?.location;
    if (!location || location.href === 'about:blank') return null;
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
  // The page never changes the order id; pages read it through "getOrder".
  const orderId = '';
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [history] = useState(() => new FrameHistory());
  /** Origin of the document in the frame, learnt from its loads and messages. */
  const frameOrigin = useRef<string | null>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current?.contentWindow;
      if (!frame || event.source !== frame || !isNativeMethodMessage(event.data)) return;
      const origin = event.origin;
      frameOrigin.current = origin;
      handleNativeMessage(event.data.message, {
        orderId,
        close: () => Navigator.back(),
        reply: (answer) => {
          if (!isTrustedOrigin(origin)) return;
          frame.postMessage({ type: 'receiveNativeData', data: JSON.stringify(answer) }, origin);
        },
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // Entries the frame added to the browser's history go with the page, whichever way it closes.
  useEffect(
    () => () => {
      const extra = history.depth;
      history.dispose();
      if (extra > 0) window.history.go(-extra);
    },
    [history],
  );

  const onLoad = () => {
    const location = readFrameLocation(frameRef.current);
    frameOrigin.current = location?.origin ?? null;
    history.onLoad(location?.href ?? null);
  };

  const onBack = () => {
    const frame = frameRef.current?.contentWindow;
    if (!frame || !history.canGoBack()) {
      log('goBackRoot');
      Navigator.back();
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
      <WebViewTitleBar title={data.title} onBack={onBack} />
      <iframe
        ref={frameRef}
        title={data.title}
        src={data.url}
        onLoad={onLoad}
        style={{ flex: 1, width: '100%', border: 'none', display: 'block' }}
      />
    </div>
  );
}
