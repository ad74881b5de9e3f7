/*
 * Renders the fixed recruitment notice from a controller that the page creates for itself and
 * registers under its own tag. On the first render the observable is still undefined, so just the
 * app bar and an empty scroll area appear. The effect then calls `onReady`, which fills the
 * observable, and `useObservable` renders the page again with the notice. Unmounting removes the
 * registry entry.
 */
import { useEffect, useState } from 'react';
import { ColorUnit } from '@/core/utils/color-unit';
import { TintedIcon } from '@/ui/image';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useObservable } from '@/ui/observable';
import { useBaseState } from '@/ui/page-base';
import { w } from '@/ui/units';
import { GoRaceButton, RuleHeading } from './race-rule-page';
import { recruitTradersControllers, RecruitTradersController } from './recruit-traders-controller';
import '../race.css';
import './race-rule.css';

const STATE_NAME = '_RecruitTradersRulePageState';
/**
 * Counts on across mounts, giving `recruit-traders-1`, then `recruit-traders-2`, so that one
 * page's cleanup cannot delete the controller of another.
 */
let nextTag = 1;

/**
 * Lines are keyed by index because texts can repeat: the last four prizes are identical and would
 * clash as keys.
 */
function NoticeBox({ lines }: { lines: string[] }) {
  return (
    <div className="xfs-race-notice-box">
      {lines.map((l, i) => (
        <div key={i}>{l}</div>
      ))}
    </div>
  );
}

/** "招募盘手": the fixed recruitment notice and "去比赛". */
export default function RecruitTradersRulePage() {
  const [tag] = useState(() => `recruit-traders-${nextTag++}`);
  // The state initializer keeps one controller for the page's life; a plain `put` in the body
  // would run again at every render.
  const [controller] = useState(() => recruitTradersControllers.put(tag, () => new RecruitTradersController()));
  const rule = useObservable(controller.gameRule);
  useBaseState(STATE_NAME);

  useEffect(() => {
    controller.onReady();
    return () => recruitTradersControllers.delete(tag);
  }, [controller, tag]);

  const share = (
    <span className="xfs-race-share">
      <TintedIcon path="assets/images/share_icon.png" width={w(48)} height={w(48)} color={ColorUnit.white} />
    </span>
  );

  return (
    <div className="xfs-race-page xfs-race-page--white">
      <NorAppBar title="招募盘手" action={share} />
      <div className="xfs-race-scroll">
        {rule && (
          <>
            <div className="xfs-race-notice-title">{rule.title}</div>
            <div className="xfs-race-notice-strip" />
            <div className="xfs-race-notice-sections">
              <div>
                <RuleHeading title="报名时间" />
                <NoticeBox lines={[`开始时间：${rule.startTime}\n结束时间：${rule.endTime}`]} />
              </div>
              <div>
                <RuleHeading title="报名方式" />
                <NoticeBox lines={rule.ways} />
              </div>
              <div>
                <RuleHeading title="盘手奖金" />
                <NoticeBox lines={rule.prizes} />
              </div>
            </div>
            <div className="xfs-race-notice-gap" />
            <div className="xfs-race-notice-foot">
              <GoRaceButton />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
