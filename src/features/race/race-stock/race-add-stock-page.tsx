import { TextArea } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import type { RaceAddStockArgs } from '@/core/route-table';
import { ColorUnit } from '@/core/utils/color-unit';
import { displayText } from '@/core/utils/display-text';
import { SelectTextWidget } from '@/ui/form';
import { assetUrl } from '@/ui/image';
import { Loading } from '@/ui/loading';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { BaseState, useBaseState } from '@/ui/page-base';
import { useSingleFlight } from '@/ui/single-flight';
import { h, u, w } from '@/ui/units';
import { readChoice, StockChoice, type PickChoice } from './stock-choice';
import '../race.css';

const STATE_NAME = '_RaceAddStockPageState';
export const ANALYSE_MAX_LENGTH = 300;

/** The arguments as the page works with them: an absent one counts as empty (false for the mode). */
export type AddStockArgs = { raceId: string; targetId: string; needCallBackData: boolean };

export function addStockArgs(args: RaceAddStockArgs | undefined): AddStockArgs {
  return {
    raceId: displayText(args?.raceId),
    targetId: displayText(args?.targetId),
    needCallBackData: args?.needCallBackData === true,
  };
}

/** The body "确定" sends in the management mode: `targetId` only when a pick is being changed. */
export function addTargetBody(args: AddStockArgs, stock: string, analyse: string) {
  const body: { stock: string; raceId: string; analyse: string; targetId?: string } = { stock, raceId: args.raceId, analyse };
  if (args.targetId !== '') body.targetId = args.targetId;
  return body;
}

/** "选择标的": one pick, handed back to the sign-up or sent to the server from pick management. */
export default function RaceAddStockPage() {
  const rawArgs = useRouteArgs('/race-add-stock-page');
  const [args] = useState(() => addStockArgs(rawArgs));
  const [name, setName] = useState('');
  const [stock, setStock] = useState('');
  const [analyse, setAnalyse] = useState('');
  useBaseState(STATE_NAME);

  const chooseStock = async () => {
    const picked = readChoice(StockChoice, await Navigator.push('/race-search-stock-page'));
    if (!picked) return;
    setName(picked.name);
    setStock(picked.stock);
  };

  // one pick save at a time: a second tap before the answer would save it twice and close twice
  const confirm = useSingleFlight(() => {
    if (args.needCallBackData) {
      const choice: PickChoice & { raceId: string } = { stock, raceId: args.raceId, analyse, name };
      Navigator.back(choice);
      return;
    }
    Loading.show();
    return DataUtils.raceAddTarget(
      addTargetBody(args, stock, analyse),
      () => Loading.dismiss(),
      () => {
        Loading.dismiss();
        BaseState.showToast('提交信息成功');
        Navigator.back();
      },
    );
  });

  const button = { width: w(300), height: h(100), borderRadius: u(25), fontSize: 17 } as const;
  return (
    <div className="xfs-race-page" style={{ background: '#F7F9FB' }}>
      <NorAppBar title="选择标的" />
      <div className="xfs-race-scroll">
        <div
          role="button"
          data-testid="race-add-stock-row"
          className="xfs-race-tap"
          style={{ background: '#F0F5FB', display: 'flex', alignItems: 'center', padding: `${h(30)} ${w(28)}`, fontSize: 16 }}
          onClick={() => void chooseStock()}
        >
          <span style={{ color: '#EB2121', marginRight: w(6) }}>*</span>
          <span style={{ color: '#333333', flex: 'none' }}>股票代码</span>
          <span
            className="xfs-race-ellipsis"
            style={{ flex: 1, textAlign: 'right', color: name === '' ? ColorUnit.grey : '#333333', marginLeft: w(20) }}
          >
            {name === '' ? '请选择' : name}
          </span>
          <img src={assetUrl('assets/images/right_icon.png')} alt="" style={{ width: w(44), height: w(44), flex: 'none' }} />
        </div>
        <div style={{ background: '#FFFFFF', borderRadius: u(12), overflow: 'hidden', paddingBottom: h(20) }}>
          <SelectTextWidget title="个股分析" />
          <div style={{ padding: `0 ${w(28)}` }}>
            <TextArea
              className="xfs-race-analyse"
              value={analyse}
              placeholder="请输入个股分析"
              maxLength={ANALYSE_MAX_LENGTH}
              showCount
              autoFocus
              style={{ '--font-size': '15px', '--xfs-race-analyse-height': h(436) } as CSSProperties}
              onChange={setAnalyse}
            />
          </div>
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'space-evenly',
          padding: `${h(20)} 0 calc(env(safe-area-inset-bottom, 0px) + ${h(30)})`,
        }}
      >
        <button type="button" className="xfs-race-button xfs-race-button-ghost" style={button} onClick={() => Navigator.back()}>
          取消
        </button>
        <button type="button" className="xfs-race-button" style={button} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
