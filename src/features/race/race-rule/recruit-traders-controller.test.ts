/*
 * Drives the controller directly, without a page: the value stays undefined until `onReady`, and a
 * second `onReady` neither notifies the subscriber again nor changes the notice it holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { RECRUIT_NOTICE, RecruitTradersController } from './recruit-traders-controller';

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
