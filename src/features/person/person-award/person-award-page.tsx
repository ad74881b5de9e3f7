import { useState } from 'react';
import type { Answer } from '@/core/http/call';
import { scoreListEndpoints, type Reward } from '@/core/models/score-lists';
import { UserController } from '@/core/storage/user-controller';
import { ColorUnit } from '@/core/utils/color-unit';
import { log } from '@/core/utils/log';
import { ColorTextButton } from '@/ui/buttons';
// the module with the payment and customer service dialogs, which the first screen does not carry
import { CommonDialogWidget } from '@/ui/dialogs/all-dialogs';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { ApplicationFilterController, ApplicationListWidget } from '@/ui/paged-list';
import { useSingleFlight } from '@/ui/single-flight';
import { UtilTool } from '@/ui/util-tool';
import './person-award-page.css';

const STATE_NAME = '_PersonAwardPageState';
/** The saved picture's name (the browser's download). */
export const QR_FILE_NAME = '星帆社客服微信二维码';

/** The line under the reward's name without its rank: "好友：A" + "B 第", or "B 第". */
export function rewardLead(reward: Reward): string {
  return reward.ofFriend ? `好友：${reward.friendName}${reward.raceName} 第` : `${reward.raceName} 第`;
}

const parseList = (data: { list: Reward[] }, answer: Answer) => {
  log('我的奖励返回数据：', answer.text);
  return data.list;
};

function RewardRow({ reward, onClaim }: { reward: Reward; onClaim: () => void }) {
  return (
    <div className="xfs-award-row">
      <div className="xfs-award-name">{reward.name}</div>
      <div className="xfs-award-line">
        <div className="xfs-award-race">
          {rewardLead(reward)}
          <span className="xfs-award-rank">{reward.rank}</span>名
        </div>
        <div className="xfs-award-button">
          {reward.isReceive ? (
            <ColorTextButton text="已领取" fontSize={24} bgColor={ColorUnit.grey} radius={28} />
          ) : (
            <ColorTextButton text="去领取" fontSize={24} bgColor={ColorUnit.redAccent} radius={28} onTap={onClaim} />
          )}
        </div>
      </div>
    </div>
  );
}

/** "我的奖励": contest rewards and those of invited friends; unclaimed ones are claimed through customer service. */
export default function PersonAwardPage() {
  // the me page passes the user's id; the list is the signed-in user's whatever it says
  const [serviceQrcode] = useState(() => UserController.readInitInfo()?.serviceQrcode ?? '');
  const [controller] = useState(() => new ApplicationFilterController());
  useBaseState(STATE_NAME);

  // the dialog and the saving after it under one guard: one save however often "保存二维码" is tapped
  const getAwardEvent = useSingleFlight(() =>
    CommonDialogWidget.showContactServiceAlert(serviceQrcode, () => UtilTool.saveQrCodeToGallery(serviceQrcode, QR_FILE_NAME)),
  );

  return (
    <div className="xfs-award-page">
      <NorAppBar title="我的奖励" titleColor={ColorUnit.black} iconColor={ColorUnit.black} />
      <div className="xfs-award-body">
        <ApplicationListWidget
          controller={controller}
          endpoint={scoreListEndpoints['GET /users/reward']}
          query={{ type: 1 }}
          parseList={parseList}
          itemKey={(reward, index) => `${reward.raceName}:${index}`}
          itemBuilder={(reward) => <RewardRow reward={reward} onClaim={getAwardEvent} />}
          bgColor={ColorUnit.white}
        />
      </div>
    </div>
  );
}
