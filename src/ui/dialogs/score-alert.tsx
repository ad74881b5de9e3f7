/*
 * Draws the reward alert's card: a header, an icon with its text, an optional right column and the
 * button. The numeric `type` picks both the height and the icon, and empty strings count as
 * missing throughout, so no blank rows appear. The button and a dismissing tap both end in
 * `onTake`, so the card cannot tell its opener which one was used.
 */
import { rankClass } from '@/ui/figure-colors';
import { IconWidget, IconWidgetType } from '@/ui/image';
import { AlertCard, AlertHeader, AlertMainButton } from './alert-card';

export type ScoreAlertOptions = {
  title: string;
  text: string;
  /** 1 rank reward, 2 points, 3 a friend's rank */
  type: number;
  centerLeftTip?: string;
  /**
   * Switches the whole right column on; without it `centerRightValue` is not shown either.
   */
  centerRightTitle?: string;
  centerRightValue?: string;
  /**
   * Not read by the card, which reports through `onTake`; running this is left to the opener.
   */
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
      // The subtitle adds a line to the header, hence 30 more; an empty string keeps 500.
      return given(subTitle) ? 530 : 500;
    case 3:
      return 560;
    default:
      return undefined;
  }
}

/** Rank-like values: 1, 2 and 3 in the podium colours, anything else black. */
function scoreValueClass(value: string | undefined): string {
  // The pattern is tested first because `parseInt` alone would read "1.5" or "1st" as 1. " +2 "
  // passes and gives 2, while "第一" becomes NaN and is drawn black.
  return rankClass(value !== undefined && /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : NaN);
}

/** The reward alert's card; `onTake` is both "收下奖励" and any tap outside the button. */
export function ScoreAlert(props: ScoreAlertOptions & { onTake: () => void }) {
  const { title, text, type, centerLeftTip, centerRightTitle, centerRightValue, subTitle, onTake } = props;
  // An unknown type gets the points icon, along with the undefined height.
  const icon = type === 1 || type === 3 ? 'assets/images/cash_icon.png' : 'assets/images/score_small_ico.png';
  return (
    <AlertCard height={getAlertHeight(type, subTitle)} onDismiss={onTake} className="xfs-score-alert" label={title}>
      <AlertHeader>
        <div className="xfs-clamp xfs-score-alert-title">{title}</div>
        {given(subTitle) && <div className="xfs-score-alert-subtitle">{subTitle}</div>}
      </AlertHeader>
      <div className="xfs-score-alert-body">
        <div className="xfs-score-alert-column">
          <IconWidget type={IconWidgetType.raster} path={icon} size={60} />
          <div className="xfs-clamp xfs-score-alert-text">{text}</div>
          {given(centerLeftTip) && <div className="xfs-score-alert-tip">{centerLeftTip}</div>}
        </div>
        {given(centerRightTitle) && (
          <>
            <div className="xfs-score-alert-rule" data-testid="score-alert-rule" />
            <div className="xfs-score-alert-column">
              <div className="xfs-score-alert-right-title">{centerRightTitle}</div>
              <div className={`xfs-score-alert-value ${scoreValueClass(centerRightValue)}`}>{centerRightValue}</div>
            </div>
          </>
        )}
      </div>
      <AlertMainButton label="收下奖励" onTap={onTake} marginBottom={given(subTitle) ? 40 : 0} />
    </AlertCard>
  );
}
