import { Input } from 'antd-mobile';
import { useRef, useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import type { StockHit } from '@/core/models/race';
import { ColorUnit } from '@/core/utils/color-unit';
import { log } from '@/core/utils/log';
import { KeyboardToggle } from '@/ui/form';
import { Loading } from '@/ui/loading';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { ListPlaceholder } from '@/ui/paged-list';
import { h, u, w } from '@/ui/units';
import type { StockChoice } from './stock-choice';
import '../race.css';

const STATE_NAME = '_RaceSearchStockPageState';

/** What the search hands back for a result: the display name and the code. */
export function searchResultValue(hit: StockHit): StockChoice {
  return { name: `${hit.stockName}(${hit.stock})`, stock: hit.stock };
}

/** "搜索股票": a search per keystroke; a tap on a result hands it back. */
export default function RaceSearchStockPage() {
  const [content, setContent] = useState('');
  // the hits and the text they answer
  const [shown, setShown] = useState<{ content: string; hits: StockHit[] }>({ content: '', hits: [] });
  // numbers the searches in the order they were sent
  const sent = useRef(0);
  useBaseState(STATE_NAME);

  const search = (text: string) => {
    setContent(text);
    // every keystroke asks at once; answers can arrive out of order, and only the newest search's
    // answer is shown, so hits for "6" never stand under a typed "60"
    const seq = ++sent.current;
    Loading.show();
    void DataUtils.searchStock(
      { content: text },
      () => Loading.dismiss(),
      (hits, body) => {
        Loading.dismiss();
        log('打印结果：', body);
        if (seq !== sent.current) return;
        log('打印结果后：', hits);
        setShown({ content: text, hits });
      },
    );
  };
  const results = shown.hits;

  return (
    <KeyboardToggle>
      <div className="xfs-race-page" style={{ background: '#FFFFFF' }}>
        <NorAppBar title="搜索股票" />
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: `${h(14)} ${w(30)}`, background: '#FFFFFF' }}>
          <Input
            className="xfs-race-search-input"
            style={{ '--font-size': '15px', background: '#F8F8F8', borderRadius: u(6), height: h(70), padding: `0 ${w(20)}` }}
            value={content}
            placeholder="请输入股票代码"
            type="tel"
            inputMode="tel"
            clearable
            autoFocus
            onChange={search}
          />
        </div>
        {results.length === 0 && shown.content !== '' ? (
          <div className="xfs-race-fill" data-testid="race-stock-empty">
            <ListPlaceholder text="暂无数据" button="刷新" onTap={() => search(content)} />
          </div>
        ) : (
          <div className="xfs-race-scroll">
            {results.map((r, i) => (
              <div
                key={i}
                role="button"
                data-testid="race-stock-result"
                className="xfs-race-tap"
                onClick={() => Navigator.back(searchResultValue(r))}
                style={{ padding: `0 ${w(15)}` }}
              >
                <div style={{ display: 'flex', alignItems: 'center', padding: `${h(24)} 0`, minWidth: 0 }}>
                  <span className="xfs-race-ellipsis" style={{ color: '#333333', fontSize: 16, fontWeight: 500 }}>
                    {r.stockName}
                  </span>
                  <span style={{ width: w(10), flex: 'none' }} />
                  <span style={{ color: ColorUnit.grey, fontSize: 14, fontWeight: 500, flex: 'none' }}>({r.stock})</span>
                </div>
                <div style={{ height: `max(1px, ${h(1)})`, background: '#EEEEEE' }} />
              </div>
            ))}
          </div>
        )}
      </div>
    </KeyboardToggle>
  );
}
