import { useEffect, useEffectEvent } from 'react';
import { NotificationCenter } from '@/core/notification/notification-center';
import { log } from '@/core/utils/log';
import { navigatorService } from '../navigation/navigator-service';
import { useRouteContext } from '../navigation/route-context';
import { AppLifecycleBus, type LifecycleState } from './lifecycle-bus';

export type BaseStateHooks = {
  onResume?: () => void;
  onPause?: () => void;
  /** Runs after the base's own step when the page above this one was closed. */
  onDidPopNext?: () => void;
  /** Runs after the base's own handling of an app lifecycle change. */
  onAppLifecycle?: (state: LifecycleState) => void;
};

/**
 * The page base: lifecycle hooks derived from the app's foreground/background changes and the page's
 * route events, with their log lines; on unmount it removes every notification observer the page
 * registered under its state name.
 */
export function useBaseState(stateName: string, hooks: BaseStateHooks = {}): void {
  // the page's latest hooks, called from the subscriptions below without resubscribing
  const onResumeHook = useEffectEvent(() => hooks.onResume?.());
  const onPauseHook = useEffectEvent(() => hooks.onPause?.());
  const onDidPopNextHook = useEffectEvent(() => hooks.onDidPopNext?.());
  const onAppLifecycleHook = useEffectEvent((state: LifecycleState) => hooks.onAppLifecycle?.(state));
  const route = useRouteContext();
  const routeKey = route?.entry.key;

  useEffect(() => {
    const tag = `[${stateName}]=> `;
    let shown = false;
    let inBackground = false;
    const onResume = () => {
      log(`${tag}onResume()`);
      onResumeHook();
    };
    const resumeRule = () => {
      if (inBackground && shown) onResume();
      else if (!inBackground && !shown) {
        shown = true;
        onResume();
      }
    };
    const pauseRule = () => {
      if (!shown) return;
      log(`${tag}onPause()`);
      onPauseHook();
    };

    log(`${tag}onCreate()`);
    const stopLifecycle = AppLifecycleBus.subscribe((state) => {
      switch (state) {
        case 'resumed':
          log(`${tag}AppLifecycleState.resumed`);
          resumeRule();
          inBackground = false;
          break;
        case 'inactive':
          log(`${tag}AppLifecycleState.inactive`);
          break;
        case 'paused':
          log(`${tag}AppLifecycleState.paused`);
          inBackground = true;
          pauseRule();
          break;
        case 'detached':
          log(`${tag}AppLifecycleState.detached`);
          break;
        case 'hidden':
          break;
      }
      onAppLifecycleHook(state);
    });
    const stopRoute =
      routeKey === undefined
        ? (() => {
            log(`${tag}didPush`);
            resumeRule();
            return () => {};
          })()
        : navigatorService.subscribeRoute(routeKey, (event) => {
            if (event === 'didPush') {
              log(`${tag}didPush`);
              resumeRule();
            } else {
              log(`${tag}didPopNext`);
              resumeRule();
              onDidPopNextHook();
            }
          });

    return () => {
      // the page leaves the tree before it is disposed
      log(`${tag}deactivate`);
      log(`${tag}onDestroy()`);
      stopLifecycle();
      NotificationCenter.instance.removeNotificationWithObserverName(stateName);
      stopRoute();
    };
  }, [stateName, routeKey]);
}
