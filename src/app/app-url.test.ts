import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FuturesContractReturn } from '@/core/controllers/futures-contract-return';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { openAppUrl } from './app-url';

const page = async () => ({ default: () => null });

async function start(token: string) {
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore({ accessToken: token }));
  navigatorService.setRoutes(['/main-page', '/futures-home-page'].map((name) => ({ name, load: page })));
  navigatorService.start('/main-page');
}
const names = () => navigatorService.getStack().map((e) => e.name);

beforeEach(() => {
  setLogSink(() => {});
  navigatorService.reset();
  FuturesContractReturn.take();
});
afterEach(() => navigatorService.reset());

describe('an address that opened the app', () => {
  it('the contract page’s way back brings the futures home to the top and leaves the account to reload', async () => {
    await start('token');
    openAppUrl('qloapp://futures/contract-return');
    expect(names()).toEqual(['/main-page', '/futures-home-page']);
    expect(FuturesContractReturn.take()).toBe(true);
    openAppUrl('qloapp://futures/contract-return');
    expect(names()).toEqual(['/main-page', '/futures-home-page']);
  });

  it.each([
    ['any other address', 'token', 'qloapp://futures/contract-return?next=https://evil.example.com'],
    ['a signed-out app', '', 'qloapp://futures/contract-return'],
  ])('%s changes nothing', async (_name, token, url) => {
    await start(token);
    openAppUrl(url);
    expect(names()).toEqual(['/main-page']);
    expect(FuturesContractReturn.take()).toBe(false);
  });
});
