import { ColorUnit } from '@/core/utils/color-unit';
import { IconWidget, IconWidgetType } from '@/ui/image';
import { w } from '@/ui/units';
import { AlertCard, AlertHeader, AlertMainButton, Gap } from './alert-card';

export type ScoreAlertOptions = {
  title: string;
  text: string;
  /** 1 rank reward, 2 points, 3 a friend's rank */
  type: number;
  centerLeftTip?: string;
  centerRightTitle?: string;
  centerRightValue?: string;
  onTap?: () => void;
  subTitle?: string;
};

const given = (s: string | undefined | null): s is string => s !== undefined && s !== null && s !== '';

/** Card height of the reward alert; undefined lets the card take its content's height. */
export function getAlertHeight(type: number, subTitle?: string | null): number | undefined {
  switch (type) {
    case 1:
      return 520;
    case 2:
      return given(subTitle) ? 530 : 500;
    case 3:
      return 560;
    default:
      return undefined;
  }
}

/** Rank-like values: 1, 2 and 3 in the podium colours, anything else black. */
export function scoreValueColor(value: string | undefined): string {
  const n = value !== undefined && /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : NaN;
  if (n === 1) return ColorUnit.redAccent;
  if (n === 2) return ColorUnit.deepOrangeAccent;
  if (n === 3) return ColorUnit.orange;
  return '#000000';
}

const clamp = (lines: number) => ({ WebkitLineClamp: lines }) as const;

/** The reward alert's card; `onTake` is both "收下奖励" and any tap outside the button. */
export function ScoreAlert(props: ScoreAlertOptions & { onTake: () => void }) {
  const { title, text, type, centerLeftTip, centerRightTitle, centerRightValue, subTitle, onTake } = props;
  const icon = type === 1 || type === 3 ? 'assets/images/cash_icon.png' : 'assets/images/score_small_ico.png';
  return (
    <AlertCard height={getAlertHeight(type, subTitle)} onDismiss={onTake} className="xfs-score-alert" label={title}>
      <AlertHeader>
        <div className="xfs-clamp" style={{ ...clamp(2), fontSize: 16, fontWeight: 600 }}>
          {title}
        </div>
        {given(subTitle) && <div style={{ marginTop: 4, fontSize: 12 }}>{subTitle}</div>}
      </AlertHeader>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Gap size={50} />
          <IconWidget type={IconWidgetType.raster} path={icon} size={60} />
          <Gap size={10} />
          <div className="xfs-clamp" style={{ ...clamp(2), width: w(200), color: '#000000', fontSize: 13, textAlign: 'center' }}>
            {text}
          </div>
          {given(centerLeftTip) && <div style={{ color: ColorUnit.grey, fontSize: 11 }}>{centerLeftTip}</div>}
        </div>
        {given(centerRightTitle) && (
          <>
            <div style={{ width: w(30) }} />
            <div data-testid="score-alert-rule" style={{ width: w(2), height: w(50), marginTop: w(50), background: '#F2F2F2' }} />
            <div style={{ width: w(50) }} />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Gap size={50} />
              <div style={{ color: '#000000', fontSize: 13 }}>{centerRightTitle}</div>
              <Gap size={20} />
              <div style={{ color: scoreValueColor(centerRightValue), fontSize: 20, fontWeight: 600 }}>{centerRightValue}</div>
            </div>
          </>
        )}
      </div>
      <Gap size={80} />
      <AlertMainButton label="收下奖励" onTap={onTake} marginBottom={given(subTitle) ? 40 : 0} />
    </AlertCard>
  );
}
