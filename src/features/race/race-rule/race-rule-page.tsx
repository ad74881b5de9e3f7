import { DataUtils } from '@/core/http/data-utils';
import type { RuleSection } from '@/core/models/race';
import { ColorUnit } from '@/core/utils/color-unit';
import { ColorTextButton } from '@/ui/buttons';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { RequestFailedView, usePageRequest } from '@/ui/page-request';
import '../race.css';
import './race-rule.css';

const STATE_NAME = '_RaceRulePageState';

/** The red bar and heading of a rule section (also the recruitment notice's headings). */
export function RuleHeading({ title }: { title: string }) {
  return (
    <div className="xfs-race-rule-heading">
      <span className="xfs-race-rule-bar" />
      <span className="xfs-race-rule-title">{title}</span>
    </div>
  );
}

/** "去比赛": closes the page, back to whoever opened it. */
export function GoRaceButton() {
  return (
    <div className="xfs-race-rule-go">
      <ColorTextButton
        text="去比赛"
        textColor={ColorUnit.white}
        fontSize={36}
        bgColor={ColorUnit.redAccent}
        radius={40}
        onTap={() => Navigator.back()}
      />
    </div>
  );
}

function Section({ section }: { section: RuleSection }) {
  return (
    <div data-testid="race-rule-section" className="xfs-race-rule-section">
      {section.title !== '' && <RuleHeading title={section.title} />}
      {section.content !== '' && (
        <div data-testid="race-rule-content" className="xfs-race-rule-content">
          {section.content}
        </div>
      )}
      <div className="xfs-race-rule-gap" />
      {section.activity !== '' && <div className="xfs-race-rule-activity">{section.activity}</div>}
    </div>
  );
}

/** "奖励规则": the rule sections from the server and "去比赛". */
export default function RaceRulePage() {
  const rules = usePageRequest(DataUtils.raceRule);
  useBaseState(STATE_NAME);

  return (
    <div className="xfs-race-page xfs-race-page--white">
      <NorAppBar title="奖励规则" />
      {rules.status === 'failed' && rules.data === undefined ? (
        <div className="xfs-race-fill">
          <RequestFailedView onRetry={rules.reload} />
        </div>
      ) : (
        // the rules hold no control of their own: the region itself takes the keyboard to scroll them
        <div className="xfs-race-scroll" role="region" aria-label="奖励规则" tabIndex={0}>
          {rules.data?.map((s, i) => (
            <Section key={i} section={s} />
          ))}
        </div>
      )}
      <div className="xfs-race-rule-foot">
        <GoRaceButton />
      </div>
    </div>
  );
}
