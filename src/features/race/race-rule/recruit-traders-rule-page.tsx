import { useEffect, useState } from 'react';
import { recruitTradersControllers, RecruitTradersController } from '@/core/controllers/recruit-traders-controller';
import { TintedIcon } from '@/ui/image';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useObservable } from '@/ui/observable';
import { useBaseState } from '@/ui/page-base';
import { h, u, w } from '@/ui/units';
import { GoRaceButton, RuleHeading } from './race-rule-page';
import '../race.css';

const STATE_NAME = '_RecruitTradersRulePageState';
let nextTag = 1;

function NoticeBox({ lines }: { lines: string[] }) {
  return (
    <div
      style={{
        background: '#F2F2F2',
        borderRadius: u(5),
        padding: `${w(11)} ${w(15)}`,
        color: '#666666',
        fontSize: 14,
        lineHeight: 1.5,
        whiteSpace: 'pre-wrap',
      }}
    >
      {lines.map((l, i) => (
        <div key={i}>{l}</div>
      ))}
    </div>
  );
}

/** "招募盘手": the fixed recruitment notice and "去比赛". */
export default function RecruitTradersRulePage() {
  const [tag] = useState(() => `recruit-traders-${nextTag++}`);
  const [controller] = useState(() => recruitTradersControllers.put(tag, () => new RecruitTradersController()));
  const rule = useObservable(controller.gameRule);
  useBaseState(STATE_NAME);

  useEffect(() => {
    controller.onReady();
    return () => recruitTradersControllers.delete(tag);
  }, [controller, tag]);

  const share = (
    <span style={{ display: 'flex', alignItems: 'center', marginRight: w(15) }}>
      <TintedIcon path="assets/images/share_icon.png" width={w(48)} height={w(48)} color="#FFFFFF" />
    </span>
  );

  return (
    <div className="xfs-race-page" style={{ background: '#FFFFFF' }}>
      <NorAppBar title="招募盘手" action={share} />
      <div className="xfs-race-scroll">
        {rule && (
          <>
            <div style={{ textAlign: 'center', color: '#333333', fontSize: 16, fontWeight: 700, padding: `${h(24)} 0 ${h(15)}` }}>
              {rule.title}
            </div>
            <div style={{ height: h(10), background: '#F2F2F2' }} />
            <div style={{ padding: `${h(23)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(10) }}>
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
            <div style={{ height: h(15) }} />
            <div
              style={{ padding: `${h(30)} ${w(60)} calc(env(safe-area-inset-bottom, 0px) + ${h(30)})`, background: '#FFFFFF' }}
            >
              <GoRaceButton />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
