import { rankEndpoints } from '@/core/models/rank';
import { UserController } from '@/core/storage/user-controller';
import { OneRowPickerDelegate, type PickerOption } from '@/ui/picker';

const STATUS_BADGE: Record<string, string> = { '1': '比赛中', '2': '报名中', '3': '已结束' };
const TYPE_LABEL: Record<string, string> = { '1': '日赛', '2': '周赛', '3': '月赛' };

/** Badge of a contest row by `raceStatus`; unknown codes give an empty badge. */
export function raceStatusBadge(raceStatus: number): string {
  return STATUS_BADGE[String(raceStatus)] ?? '';
}

/** Label of a contest type; unknown codes give "". */
export function raceTypeLabel(type: number): string {
  return TYPE_LABEL[String(type)] ?? '';
}

/** The detail page's status label. */
export function detailStatusLabel(raceStatus: string, isRegistered: boolean): string {
  if (raceStatus === '1') return '进行中';
  if (raceStatus === '2') return isRegistered ? '已报名' : '报名参赛';
  return '已结束';
}

/** Whether the detail page offers "报名参赛". */
export function canSignUp(raceStatus: string, isRegistered: boolean): boolean {
  if (raceStatus === '3' || raceStatus === '1') return false;
  return !isRegistered;
}

/** A contest period as the endpoints take it; what is no period reads as a daily contest. */
export function periodCode(type: string | number): 1 | 2 | 3 {
  const n = Number(type);
  return n === 2 || n === 3 ? n : 1;
}

/** The detail leaderboard's endpoint: sign-up standings while the contest takes sign-ups. */
export function leaderboardEndpoint(raceStatus: string) {
  return raceStatus === '2' ? rankEndpoints['GET /rank/signing-up'] : rankEndpoints['GET /rank'];
}

/** A chip's text and the class of its colour (race-card.css). */
export type StateChip = { text: string; className: string };

const MY_RACE_CHIP: Record<string, StateChip> = {
  '1': { text: '比赛进行中', className: 'xfs-race-me-chip-running' },
  '2': { text: '比赛未开始', className: 'xfs-race-me-chip-waiting' },
  '3': { text: '比赛已结束', className: 'xfs-race-me-chip-ended' },
};

/** The state chip of a my-contests entry; other codes show no chip. */
export function myRaceChip(status: number): StateChip | undefined {
  return MY_RACE_CHIP[String(status)];
}

/** The options "操作" offers for a contest state and type; nothing once the contest has ended. */
export function operationListFor(raceStatus: string, raceType: string): readonly PickerOption[] | undefined {
  if (raceStatus === '1') return OneRowPickerDelegate.raceStartOperationList;
  if (raceStatus === '2') {
    return raceType === '3'
      ? OneRowPickerDelegate.raceNoStartMouthOperationList
      : OneRowPickerDelegate.raceNoStartDayWeekOperationList;
  }
  return undefined;
}

/** "添 加" is offered for a monthly contest that has not ended. */
export function showsAddButton(raceStatus: string, raceType: string): boolean {
  return raceStatus !== '3' && raceType !== '1' && raceType !== '2';
}

/** Toast shown when the monthly pick limit is reached. */
export function monthlyLimitMessage(stockNumMonth: number): string {
  return `月赛最多只能添加${stockNumMonth}个股票`;
}

/** The monthly pick limit of the stored initialisation data (its default when none is stored). */
export function monthlyLimit(): number {
  return UserController.initInfoOrDefaults().stockNumMonth;
}
