/*
 * Exercises the shared notification centre: delivery order, replacement, removal, a throwing
 * callback and nested posts. Observers are not cleared between tests, so each test draws fresh
 * notification names and collects its calls in a local array. Log output goes to a shared array
 * that is renewed before each test, which lets the tests check when the centre logs as well as
 * whom it calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/core/utils/log';
import { NotificationCenter, NotificationNames } from './notification-center';

let lines: string[];
let n = 0;
// each test uses notification names of its own on the one shared centre
const fresh = () => `notification_test_${++n}`;
const center = NotificationCenter.instance;

beforeEach(() => {
  lines = [];
  // The sink looks up `lines` at each call, so a test may assign a new array midway and still
  // catch what follows.
  setLogSink((l) => lines.push(l));
});

describe('NotificationCenter', () => {
  it('is one instance with the four app notifications', () => {
    expect(NotificationCenter.instance).toBe(center);
    // Compares values in declaration order, so adding, renaming or moving a name fails here.
    expect(Object.values(NotificationNames)).toEqual([
      'notification_tab_select',
      'notification_refresh_me_info',
      'notification_signin_success',
      'notification_register_success',
    ]);
  });

  it('calls observers in the order they were first added; a replacement keeps its place', () => {
    const name = fresh();
    const calls: string[] = [];
    center.addObserver('_APage', name, (v) => calls.push(`A1:${String(v)}`));
    center.addObserver('_BPage', name, (v) => calls.push(`B:${String(v)}`));
    center.addObserver('_APage', name, (v) => calls.push(`A2:${String(v)}`));
    center.postNotification(name, 0);
    expect(calls).toEqual(['A2:0', 'B:0']);
    // One line for three calls: the centre logs only when a notification gets its first entry,
    // here by `_APage`.
    expect(lines).toEqual(['[_APage]=> addObserver()']);
  });

  it('removing an observer takes it off every notification and leaves the others', () => {
    const [one, two] = [fresh(), fresh()];
    const calls: string[] = [];
    center.addObserver('_APage', one, () => calls.push('A1'));
    center.addObserver('_APage', two, () => calls.push('A2'));
    center.addObserver('_BPage', one, () => calls.push('B1'));
    center.removeNotificationWithObserverName('_APage');
    center.postNotification(one, '');
    center.postNotification(two, '');
    expect(calls).toEqual(['B1']);
    // the emptied notification keeps its entry: a new observer does not log again
    lines = [];
    center.addObserver('_CPage', two, () => {});
    expect(lines).toEqual([]);
  });

  it('a throwing callback ends that delivery and reaches the poster', () => {
    const name = fresh();
    const calls: string[] = [];
    center.addObserver('_APage', name, () => calls.push('A'));
    center.addObserver('_BPage', name, () => {
      throw new Error('坏了');
    });
    center.addObserver('_CPage', name, () => calls.push('C'));
    // The error surfaces from `postNotification` itself. `_APage` has already run by then, and the
    // loop never gets to `_CPage`.
    expect(() => center.postNotification(name, 1)).toThrow('坏了');
    expect(calls).toEqual(['A']);
  });

  it('delivers nested posts at once and does nothing for a notification nobody observes', () => {
    const [outer, inner] = [fresh(), fresh()];
    const calls: string[] = [];
    center.addObserver('_APage', outer, () => {
      calls.push('outer');
      center.postNotification(inner, null);
      calls.push('outer done');
    });
    center.addObserver('_BPage', inner, () => calls.push('inner'));
    center.postNotification(outer, null);
    // A name without an entry returns early, so this adds nothing to `calls`.
    center.postNotification(fresh(), 0);
    expect(calls).toEqual(['outer', 'inner', 'outer done']);
  });
});
