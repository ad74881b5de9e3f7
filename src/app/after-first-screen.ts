import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { startOfflineSupport } from './offline-support';

/**
 * What start-up does once the first screen is drawn, in a chunk of its own: nothing here is needed
 * for the first rows, and nobody can open a dialog before it has run.
 */
export function start(): void {
  installImperativeRenderer();
  startOfflineSupport();
}

/** antd-mobile's imperative Toast, Dialog and pickers need a React 19 renderer before they can show anything. */
function installImperativeRenderer(): void {
  unstableSetRender((node, container) => {
    const element = container as Element & { _xfsRoot?: Root };
    element._xfsRoot ??= createRoot(element);
    element._xfsRoot.render(node);
    return async () => {
      await Promise.resolve();
      element._xfsRoot?.unmount();
      delete element._xfsRoot;
    };
  });
}
