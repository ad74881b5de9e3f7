import { ObservableValue } from '@/core/utils/observable-value';
import { ControllerRegistry } from '@/core/controllers/controller-registry';

/** The recruitment notice: title, sign-up period, ways to sign up, prizes. */
export type GameRule = { title: string; startTime: string; endTime: string; ways: string[]; prizes: string[] };

const PRIZE_PLACEHOLDER = '2个月盈利超过20%且最大回撤不超过10%，可获实盘资金支持';

/** The notice built into the app; it does not come from the server. */
export const RECRUIT_NOTICE: GameRule = {
  title: '星帆社招募优秀盘手',
  startTime: '2024-02-01',
  endTime: '2024-02-29',
  ways: ['方式一：在星帆社App报名任意一场月赛，并完成全部交易日', '方式二：联系星帆社客服，提交近半年的实盘交割单'],
  prizes: ['冠军：RMB 1000万', '亚军：RMB 200万', '季军：RMB 10万', ...Array.from({ length: 4 }, () => PRIZE_PLACEHOLDER)],
};

/** Holds the notice as an observable value; empty until its ready step runs once. */
export class RecruitTradersController {
  readonly gameRule = new ObservableValue<GameRule | undefined>(undefined);
  private readyDone = false;

  /** Runs once, after the page first used the controller. */
  onReady(): void {
    if (this.readyDone) return;
    this.readyDone = true;
    this.gameRule.value = RECRUIT_NOTICE;
  }
}

export const recruitTradersControllers = new ControllerRegistry<RecruitTradersController>();
