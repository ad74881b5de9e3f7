import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from './controller-registry';
import { RECRUIT_NOTICE, RecruitTradersController } from './recruit-traders-controller';

describe('ControllerRegistry', () => {
  it('keeps the first controller put under a tag until the tag is released', () => {
    const registry = new ControllerRegistry<{ n: number }>();
    const first = registry.put('page-1', () => ({ n: 1 }));
    expect(registry.put('page-1', () => ({ n: 2 }))).toBe(first);
    expect(registry.find('page-1')).toBe(first);
    expect(registry.put('page-2', () => ({ n: 3 })).n).toBe(3);

    registry.delete('page-1');
    expect(registry.find('page-1')).toBeUndefined();
    expect(registry.put('page-1', () => ({ n: 4 })).n).toBe(4);
    expect(registry.find('page-2')?.n).toBe(3);
  });
});

describe('RecruitTradersController', () => {
  it('is empty until its ready step, which fills the notice once and tells its listeners once', () => {
    const controller = new RecruitTradersController();
    const listener = vi.fn();
    controller.gameRule.subscribe(listener);
    expect(controller.gameRule.value).toBeUndefined();

    controller.onReady();
    controller.onReady();
    expect(controller.gameRule.value).toBe(RECRUIT_NOTICE);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
