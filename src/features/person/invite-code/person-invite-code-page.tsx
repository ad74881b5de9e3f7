import { useEffect, useRef, useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import { inviteLink } from '@/core/invite-link';
import { UserController } from '@/core/storage/user-controller';
import { log } from '@/core/utils/log';
import { AppClipboard } from '@/platform/clipboard';
import { AppShare } from '@/platform/share';
import { NorAppBar } from '@/ui/nor-app-bar';
import { BaseState, useBaseState } from '@/ui/page-base';
import { usePageRequest } from '@/ui/page-request';
import { drawPoster } from '@/ui/poster';
import { useSingleFlight } from '@/ui/single-flight';
import { invitePoster } from './invite-poster';
import './person-invite-code-page.css';

const STATE_NAME = '_PersonInviteCodePageState';

/** The texts shown while the server sends none, each in place of its key. */
export const BUILT_IN_RULES = {
  title: '邀请好友下载app，注册并填写您的邀请码，app下载：应用商店搜索星帆社',
  ruleName: '奖励规则：',
  ruleContent: '1、好友注册成功奖励积分500\n2、好友比赛所得奖励平台额外赠送50%给邀请人。活动时间：2024年1月1号-2024年9月1号',
  note: ' 注：积分可兑换京东E卡，参加比赛可得现金红包或实盘账户。积分兑换路径：我的->福利中心。感谢您对星帆社平台的支持！',
};

/** "/person-invite-code-page": the user's own code to copy or put on a poster, and the rules. */
export default function PersonInviteCodePage() {
  useBaseState(STATE_NAME);
  const [user, setUser] = useState(() => UserController.readUserInfo());
  const code = user?.inviteCode ?? '';
  const rules = usePageRequest(DataUtils.inviteRule, undefined, { indicator: false });

  // a user whose information is not cached yet has no code to show: ask for it once
  const asked = useRef(false);
  useEffect(() => {
    if (code !== '' || asked.current) return;
    asked.current = true;
    void UserController.requestUserInfo({ success: () => setUser(UserController.readUserInfo()) });
  }, [code]);

  const copy = () => {
    AppClipboard.write({ text: code }).then(
      () => BaseState.showToast('已复制成功'),
      (error: unknown) => log('复制邀请码失败：', error),
    );
  };

  // one poster at a time: drawing takes a moment, a second tap would make a second one
  const makePoster = useSingleFlight(() => {
    if (code === '') return;
    return drawPoster(invitePoster({ name: user?.name ?? '', code, link: inviteLink(code) }))
      .then((image) => AppShare.shareImage({ image, fileName: `星帆社邀请海报-${code}`, title: '邀请好友加入星帆社' }))
      .then(
        (shared) => {
          if (shared.via === 'download') BaseState.showToast('海报已保存');
        },
        (error: unknown) => {
          log('生成海报失败：', error);
          BaseState.showToast('海报生成失败');
        },
      );
  });

  // the closing note is always the built-in one: the server's rule text already shows above it
  const texts = {
    title: rules.data?.title || BUILT_IN_RULES.title,
    ruleName: rules.data?.ruleName || BUILT_IN_RULES.ruleName,
    ruleContent: rules.data?.ruleContent || BUILT_IN_RULES.ruleContent,
  };

  return (
    <div className="invite-code-page">
      <NorAppBar title="邀请好友" />
      <div className="invite-code-page__body">
        <button type="button" className="invite-code-page__code" onClick={copy} aria-label={`我的邀请码 ${code}，点击复制`}>
          <span className="invite-code-page__code-title">我的邀请码</span>
          <span className="invite-code-page__code-value" data-testid="my-invite-code">
            {code}
          </span>
        </button>
        <div className="invite-code-page__rules">
          <p>{texts.title}</p>
          <p className="invite-code-page__rule-name">{texts.ruleName}</p>
          <p className="invite-code-page__rule-content">{texts.ruleContent}</p>
          <p>{BUILT_IN_RULES.note}</p>
        </div>
        <button type="button" className="invite-code-page__poster" onClick={makePoster} disabled={code === ''}>
          生成海报
        </button>
      </div>
    </div>
  );
}
