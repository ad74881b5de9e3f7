import { useState } from 'react';
import { displayText } from '@/core/utils/display-text';
import { useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { w } from '@/ui/units';

/** `SelectStockReasonPage`: the full reason of one pick under its title. */
export default function SelectStockReasonPage() {
  const args = useRouteArgs('/select-stock-reason-page');
  const [{ title, reason }] = useState(() => ({ title: displayText(args.title), reason: displayText(args.reason) }));
  useBaseState('_SelectStockReasonPageState');
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <NorAppBar title={title} />
      <div style={{ height: 1, background: '#EEEEEE', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: w(30) }} />
        <p
          style={{
            margin: `0 ${w(30)}`,
            color: '#000000',
            fontSize: 15,
            fontWeight: 500,
            textAlign: 'left',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {reason}
        </p>
      </div>
    </div>
  );
}
