/*
 * Lists two policy rows, each of which pushes the same web view page when tapped, with its own
 * data from PolicyWebData.
 */
import { CommonWidget } from '@/ui/list-tiles';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { PolicyWebData } from '@/core/web-data';
import './agreement-pages.css';

/**
 * One element can be placed twice below because it holds no state and both places need the same
 * markup.
 */
const divider = <div className="xfs-agreement-home-divider" />;

/** "平台协议": the menu of the two policy pages. */
export default function AgreementHomePage() {
  useBaseState('_AgreementHomePageState');
  return (
    <div className="xfs-agreement-home">
      <NorAppBar title="平台协议" />
      <div className="xfs-agreement-home-rows">
        {CommonWidget.getListTile2('星帆社隐私政策', () => void Navigator.push('/web-view-page', PolicyWebData.privacy()))}
        {divider}
        {CommonWidget.getListTile2('第三方SDK列表', () => void Navigator.push('/web-view-page', PolicyWebData.sdkList()))}
        {divider}
      </div>
    </div>
  );
}
