import { useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import type { StockHit } from '@/core/models/race';
import { log } from '@/core/utils/log';
import { InputView, KeyboardToggle } from '@/ui/form';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { RequestFailedView, usePageRequest } from '@/ui/page-request';
import { ListPlaceholder } from '@/ui/paged-list';
import type { StockChoice } from './stock-choice';
import '../race.css';
import './race-stock.css';

const STATE_NAME = '_RaceSearchStockPageState';

/** What the search hands back for a result: the display name and the code. */
export function searchResultValue(hit: StockHit): StockChoice {
  return { name: `${hit.stockName}(${hit.stock})`, stock: hit.stock };
}

/** "搜索股票": a search per keystroke; a tap on a result hands it back. */
export default function RaceSearchStockPage() {
  // undefined until the first keystroke: the page searches for what is typed, not when it opens
  const [content, setContent] = useState<string>();
  // every keystroke asks at once; answers can arrive out of order, and the hook shows only the
  // newest search's, so hits for "6" never stand under a typed "60"
  const search = usePageRequest(
    DataUtils.searchStock,
    { content: content ?? '' },
    { enabled: content !== undefined, onData: (hits) => log('打印结果后：', hits) },
  );
  useBaseState(STATE_NAME);

  const hits = search.data ?? [];
  let body;
  if (search.status === 'failed' && search.data === undefined) {
    body = <RequestFailedView onRetry={search.reload} />;
  } else if (hits.length === 0 && content) {
    body = <ListPlaceholder text="暂无数据" button="刷新" onTap={search.reload} />;
  }

  return (
    <KeyboardToggle>
      <div className="xfs-race-page xfs-race-page--white">
        <NorAppBar title="搜索股票" />
        <div className="xfs-race-search-bar">
          <InputView
            className="xfs-race-search-input"
            value={content ?? ''}
            hint="请输入股票代码"
            hintSize={15}
            keyboardType="phone"
            autoFocus
            onChange={setContent}
          />
        </div>
        {body ? (
          <div className="xfs-race-fill" data-testid="race-stock-empty">
            {body}
          </div>
        ) : (
          <div className="xfs-race-scroll">
            {hits.map((hit, i) => (
              <button
                key={i}
                type="button"
                data-testid="race-stock-result"
                className="xfs-race-stock-result xfs-race-tap"
                onClick={() => Navigator.back(searchResultValue(hit))}
              >
                <span className="xfs-race-stock-result-line">
                  <span className="xfs-race-stock-result-name xfs-race-ellipsis">{hit.stockName}</span>
                  <span className="xfs-race-stock-result-code">({hit.stock})</span>
                </span>
                <span className="xfs-race-divider" />
              </button>
            ))}
          </div>
        )}
      </div>
    </KeyboardToggle>
  );
}
