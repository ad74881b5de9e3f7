import MainPage from '@/features/shell/main-page';
import RankHomePage from '@/features/rank/home/rank-home-page';

/** The main page with its two tabs; the "我的" tab stays a plain white page until the me page lands. */
export default function MainPageRoute() {
  return <MainPage homeTab={<RankHomePage />} meTab={<div style={{ flex: 1, background: '#fff' }} />} />;
}
