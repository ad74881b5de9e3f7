import { useEffect, useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import type { RuleSection } from '@/core/models/race';
import { ColorUnit } from '@/core/utils/color-unit';
import { ColorTextButton } from '@/ui/buttons';
import { Loading } from '@/ui/loading';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { h, u, w } from '@/ui/units';
import '../race.css';

const STATE_NAME = '_RaceRulePageState';

/** The red bar and heading of a rule section (also the recruitment notice's headings). */
export function RuleHeading({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: h(10) }}>
      <span style={{ width: w(7), height: w(20), borderRadius: u(4), background: '#E63E3E', flex: 'none' }} />
      <span style={{ width: w(8), flex: 'none' }} />
      <span style={{ color: '#333333', fontSize: 16, fontWeight: 700 }}>{title}</span>
    </div>
  );
}

/** "去比赛": closes the page, back to whoever opened it. */
export function GoRaceButton() {
  return (
    <div style={{ height: h(80) }}>
      <ColorTextButton
        text="去比赛"
        textColor="#FFFFFF"
        fontSize={36}
        bgColor={ColorUnit.redAccent}
        radius={40}
        onTap={() => Navigator.back()}
        style={{ height: '100%' }}
      />
    </div>
  );
}

function Section({ section }: { section: RuleSection }) {
  return (
    <div data-testid="race-rule-section" style={{ padding: `${h(23)} ${w(16)}` }}>
      {section.title !== '' && <RuleHeading title={section.title} />}
      {section.content !== '' && (
        <div
          data-testid="race-rule-content"
          style={{
            background: '#F2F2F2',
            borderRadius: u(5),
            padding: w(15),
            color: '#666666',
            fontSize: 14,
            fontWeight: 600,
            lineHeight: 1.3,
            whiteSpace: 'pre-wrap',
          }}
        >
          {section.content}
        </div>
      )}
      <div style={{ height: h(30) }} />
      {section.activity !== '' && (
        <div style={{ color: ColorUnit.redAccent, fontSize: 14, fontWeight: 600, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
          {section.activity}
        </div>
      )}
    </div>
  );
}

/** "奖励规则": the rule sections from the server and "去比赛". */
export default function RaceRulePage() {
  const [sections, setSections] = useState<RuleSection[]>([]);
  useBaseState(STATE_NAME);

  useEffect(() => {
    Loading.show();
    void DataUtils.raceRule(
      () => Loading.dismiss(),
      (next) => {
        Loading.dismiss();
        setSections(next);
      },
    );
  }, []);

  return (
    <div className="xfs-race-page" style={{ background: '#FFFFFF' }}>
      <NorAppBar title="奖励规则" />
      <div className="xfs-race-scroll">
        {sections.map((s, i) => (
          <Section key={i} section={s} />
        ))}
      </div>
      <div
        style={{
          flex: 'none',
          background: '#F2F2F2',
          padding: `${h(20)} ${w(60)} calc(env(safe-area-inset-bottom, 0px) + ${h(30)})`,
        }}
      >
        <GoRaceButton />
      </div>
    </div>
  );
}
