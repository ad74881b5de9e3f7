/*
 * Shows the gifts a user has exchanged, split into two tabs. The active tab's index is the page's
 * one changing state: it picks the request's type, the controller, the row's layout and the list's
 * key. Since the key changes with the tab, the list is mounted anew and its rows always belong to
 * the type that was asked for.
 */
import { useState } from 'react';
import type { Answer } from '@/core/http/call';
import { scoreListEndpoints, type ExchangeRecord } from '@/core/models/score-lists';
import { ColorUnit } from '@/core/utils/color-unit';
import { log } from '@/core/utils/log';
import { assetUrl } from '@/ui/image';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { ApplicationFilterController, ApplicationListWidget } from '@/ui/paged-list';
import { TabStrip } from '@/ui/tab-strip';
import '../score-pages.css';
import './score-exchange-record-page.css';

const STATE_NAME = '_ScoreExchangeRecordPageState';

/**
 * The order matters: a tab's index also picks its entry in TAB_TYPES, and index 0 gets the voucher
 * layout.
 */
export const EXCHANGE_TABS = ['虚拟卡券', '其他'] as const;
/**
 * The type sent for the tab at the same index: the first tab asks for 1, the second for 2.
 */
const TAB_TYPES = [1, 2] as const;

/**
 * Logs the raw answer, then gives the list widget its rows.
 */
const parseList = (data: { list: ExchangeRecord[] }, answer: Answer) => {
  log('兑换记录返回数据：', answer.text);
  return data.list;
};

/** A voucher: its picture, the name, and the time on a line of its own under "兑换时间：". */
function VoucherRow({ record }: { record: ExchangeRecord }) {
  // The picture is the same for any voucher. The newline in the time's text shows as a line break
  // only under a style that keeps newlines; plain HTML would draw it as a space.
  return (
    <div className="xfs-exchange-record xfs-exchange-record-voucher">
      <img className="xfs-exchange-record-picture" src={assetUrl('assets/images/jd_e_card.png')} alt="" />
      <div className="xfs-score-row-text xfs-exchange-record-text">
        <div className="xfs-score-name xfs-exchange-record-name">{record.name}</div>
        <div className="xfs-exchange-record-time xfs-exchange-record-time-two-lines">{`兑换时间：\n${record.time}`}</div>
      </div>
    </div>
  );
}

/**
 * A gift that is no voucher: no picture, and the time follows its label on the same line.
 */
function OtherRow({ record }: { record: ExchangeRecord }) {
  return (
    <div className="xfs-exchange-record">
      <div className="xfs-score-row-text xfs-exchange-record-text">
        <div className="xfs-score-name xfs-exchange-record-name">{record.name}</div>
        <div className="xfs-exchange-record-time">{`兑换时间：${record.time}`}</div>
      </div>
    </div>
  );
}

/** "礼品兑换": the gifts the user exchanged, vouchers and other gifts. */
export default function ScoreExchangeRecordPage() {
  const [tab, setTab] = useState(0);
  // Made once, in the state initialiser, so a tab gets the same controller back when the user
  // returns to it, though its list is a new one.
  const [controllers] = useState(() => EXCHANGE_TABS.map(() => new ApplicationFilterController()));
  useBaseState(STATE_NAME);

  return (
    <div className="xfs-score-page">
      <NorAppBar title="礼品兑换" titleColor={ColorUnit.black} iconColor={ColorUnit.black} />
      <TabStrip titles={[...EXCHANGE_TABS]} active={tab} onChange={setTab} />
      <div className="xfs-score-list xfs-exchange-record-body">
        {/* only the shown tab's list exists: coming back to a tab loads it from the first page */}
        <ApplicationListWidget
          key={tab}
          controller={controllers[tab]}
          endpoint={scoreListEndpoints['GET /users/gift-exchange']}
          query={{ type: TAB_TYPES[tab] }}
          parseList={parseList}
          itemKey={(record, index) => `${record.time}:${index}`}
          itemBuilder={(record) => (tab === 0 ? <VoucherRow record={record} /> : <OtherRow record={record} />)}
          bgColor={ColorUnit.white}
        />
      </div>
    </div>
  );
}
