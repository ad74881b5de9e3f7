/*
 * Shows one pick's title in the app bar and its reason as the body, both taken from the route's
 * arguments.
 */
import { useState } from 'react';
import { displayText } from '@/core/utils/display-text';
import { useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import './select-stock-reason-page.css';

/** `SelectStockReasonPage`: the full reason of one pick under its title. */
export default function SelectStockReasonPage() {
  const args = useRouteArgs('/select-stock-reason-page');
  // The initialiser runs on the first render alone, so both texts stay as they were when the page
  // opened, whatever later renders get from the route.
  const [{ title, reason }] = useState(() => ({ title: displayText(args.title), reason: displayText(args.reason) }));
  useBaseState('_SelectStockReasonPageState');
  return (
    <div className="select-stock-reason-page">
      <NorAppBar title={title} />
      <div className="select-stock-reason-page__rule" />
      <div className="select-stock-reason-page__body">
        <p className="select-stock-reason-page__reason">{reason}</p>
      </div>
    </div>
  );
}
