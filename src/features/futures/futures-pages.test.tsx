/*
 * Drives the futures home as a user would, with the page mounted in a NavigatorHost and its
 * requests answered by a FakeApi. beforeEach fills storage and registers the answers that opening
 * the page needs; a test adds its own endpoints with api.on and then calls openHome, after which
 * choose can take the sign-up as far as the payment dialog. Toasts from both of the app's routes
 * land in one shared array, so a test can check what was said and how often. The checks cover the
 * visible result and the recorded requests alike.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { FuturesContractReturn } from '@/core/controllers/futures-contract-return';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { ReceiveTimeoutError } from '@/core/http/net-errors';
import { setLogSink } from '@/core/utils/log';
import { Gallery } from '@/platform/gallery';
import { UrlOpener } from '@/platform/url-opener';
import { FakeApi } from '@/test/fake-api';
import { Loading } from '@/ui/loading';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { BaseState } from '@/ui/page-base';
import { qrPng } from '@/ui/qr-view';
import FuturesHomePage from './futures-home-page';

/**
 * The two QR texts differ so that a test can tell which one was turned into the saved picture.
 */
const INIT = {
  futuresUrl: 'https://trade.example/futures',
  isShowFuturesRuleImage: true,
  serviceQrcode: 'https://qr.example/service',
  futuresServiceQrcode: 'https://qr.example/futures-service',
  serviceTelephone: '400-820-6688',
};
/**
 * The order matters: the wheel starts on the first option and the chosen index reads this array.
 * The labels become "免费10万" and "50万", and integral 200 becomes the price "200积分".
 */
const OPTIONS = [
  { accountType: 0, amount: 10, integral: 0 },
  { accountType: 1, amount: 50, integral: 200 },
];
/**
 * isSignContract is left out on purpose of the cases below: without it the card has to offer
 * "去签合同".
 */
const ACCOUNT = { futuresAccount: 'QH80010001', futuresPassword: 'k7m2p9qa', needSign: true, accountType: 1, amount: 50 };

/**
 * The start page lies beneath the futures home, so leaving the home has a visible place to go back
 * to.
 */
const routes: RouteEntry[] = [
  { name: '/start', load: async () => ({ default: () => <p>起始页</p> }) },
  { name: '/futures-home-page', load: async () => ({ default: FuturesHomePage }) },
];

let api: FakeApi;
let toasts: string[];

beforeEach(async () => {
  setLogSink(() => {});
  SpUtil.resetForTests();
  // Storage has to be filled before the first render, because the sign-up page reads the init info
  // once in a state initialiser and would not notice a later write.
  await SpUtil.getInstance(
    new MemoryKeyValueStore({ accessToken: 'token', init_info: JSON.stringify({ code: 200, message: '', data: INIT }) }),
  );
  navigatorService.reset();
  // The second rule has a title and no content, and the only rank request expected at opening is
  // the one for page 1.
  api = new FakeApi()
    .on('GET /futures/rules', {
      data: {
        data: [{ title: '报名方式', content: '积分报名' }, { title: '最终解释权归星帆社所有' }],
        ruleUrl: 'https://img.example/rule.png',
      },
    })
    .on('GET /futures/register/amount', { data: OPTIONS })
    .on('GET /futures/rank', {
      data: { participate: false, list: [{ rank: 1, name: '复利书生', rights: 148370.25, incomeTotal: 48.37 }] },
    });
  toasts = [];
  // Failure texts of the sign-up logic go through AppHooks, its other messages through BaseState.
  // Both are caught in the same array, since a test watching one route would miss a message told
  // twice.
  AppHooks.showToast = (m) => toasts.push(m);
  vi.spyOn(BaseState, 'showToast').mockImplementation((m) => void toasts.push(m));
});
afterEach(() => {
  act(() => Loading.dismiss());
  vi.restoreAllMocks();
  navigatorService.reset();
});

/**
 * The page is pushed on top of "/start" instead of being the initial route. void keeps the act
 * callback synchronous, whatever push returns. The star is added when a rule is drawn, so the last
 * wait ends once the rules' answer has been rendered.
 */
async function openHome() {
  render(<NavigatorHost routes={routes} initialRoute="/start" />);
  await screen.findByText('起始页');
  act(() => void Navigator.push('/futures-home-page'));
  await screen.findByText('*报名方式');
}

/** "报名", then the wheel stepped to the option with its accessible "next" control, then "确定". */
async function choose(label: string) {
  // The tab bar carries the same text, so the button is found by its role.
  fireEvent.click(screen.getByRole('button', { name: '报名' }));
  const title = await screen.findByText('选择模拟账户', { selector: '.adm-picker-header-title' });
  const picker = title.closest('.adm-picker') as HTMLElement;
  expect(
    within(picker)
      .getAllByText(/.+/, { selector: '.adm-picker-view-column-item-label' })
      .map((e) => e.textContent),
  ).toEqual(['免费10万', '50万']);
  // The label is checked before each step: "免费10万" is selected from the start and needs no click,
  // "50万" needs one. The limit of three turns a label that never comes up into a finished loop
  // instead of an endless one.
  for (let i = 0; i < 3 && !screen.queryByLabelText(`当前选择的是：${label}`); i++) {
    fireEvent.click(screen.getByLabelText(/^选择下一项：/));
    // Lets React apply the step, so that the loop condition reads the new label and not the
    // previous one.
    await act(async () => {});
  }
  // the wheel reports its value after a short settle, as after a swipe
  await act(() => new Promise((r) => setTimeout(r, 300)));
  fireEvent.click(within(picker).getByText('确定'));
}

describe('the futures home', () => {
  it('builds both tabs at once: the leaderboard asks for its first page before "榜单" is chosen; the system back stays', async () => {
    await openHome();
    // The request is recorded while the pane is still hidden, which shows that the leaderboard is
    // mounted with the page and not on the first visit to its tab.
    expect(api.calls('GET /futures/rank')).toMatchObject([{ pageNum: 1 }]);
    expect(screen.getByTestId('futures-pane-榜单')).not.toBeVisible();
    act(() => Navigator.systemBack());
    expect(navigatorService.currentRouteName()).toBe('/futures-home-page');
    fireEvent.click(screen.getByText('榜单'));
    expect(await screen.findByText('复利书生')).toBeVisible();
    // "报名" is both the tab and the sign-up button; the closest tab bar item tells them apart.
    fireEvent.click(screen.getAllByText('报名').find((e) => e.closest('.adm-tab-bar-item'))!);
    expect(screen.getByText('*报名方式')).toBeVisible();
    // Still one request after switching away and back: the sign-up tab was hidden, not mounted
    // anew.
    expect(api.calls('GET /futures/rules')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('起始页')).toBeVisible();
  });

  it('shows the rule picture and opens it at full screen', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: '查看规则大图' }));
    expect(await screen.findByRole('dialog', { name: '考核规则图片' })).toBeInTheDocument();
  });
});

describe('sign-up', () => {
  it('a second option asks for its price; code 2000 opens the futures service dialog, whose "保存二维码" saves that code', async () => {
    const saved = vi.spyOn(Gallery, 'saveImage').mockResolvedValue({ isSuccess: true });
    const opened = vi.spyOn(UrlOpener, 'open').mockResolvedValue();
    // Code 2000 reaches the sign-up's success callback even with null data, and is told apart
    // there by answer.code.
    api.on('POST /futures/register', { code: 2000, message: '积分不足', data: null });
    await openHome();
    await choose('50万');
    expect(await screen.findByText('200积分')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    expect(await screen.findByText('积分不足 联系客服充值')).toBeVisible();
    // Both fields leave as strings although the options were given as numbers.
    expect(api.calls('POST /futures/register')).toEqual([{ amount: '50', accountType: '1' }]);

    fireEvent.click(screen.getByRole('button', { name: '拨打400-820-6688' }));
    expect(opened).toHaveBeenCalledWith('tel:400-820-6688');
    fireEvent.click(screen.getByRole('button', { name: '保存二维码' }));
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    expect(saved.mock.calls[0][0].image).toEqual(await qrPng(INIT.futuresServiceQrcode, 150));
    // Guards the check above: if both texts gave the same picture, the equality would prove
    // nothing about which code was saved.
    expect(saved.mock.calls[0][0].image).not.toEqual(await qrPng(INIT.serviceQrcode, 150));
  });

  it('code 200 shows "恭喜报名成功" without a tip; an answer without isSignContract offers "去签合同"', async () => {
    api.on('POST /futures/register', { data: ACCOUNT });
    await openHome();
    await choose('免费10万');
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    expect(await screen.findByText('恭喜报名成功')).toBeVisible();
    // The free 10万 option was chosen, yet the card says 50万: it shows the account from the answer,
    // not the option that was picked.
    expect(screen.getByText('账户资金：50万')).toBeVisible();
    expect(screen.queryByText(/如您已被淘汰/)).toBeNull();
    expect(screen.getByRole('button', { name: '去签合同' })).toBeVisible();
  });

  const timeout = new ReceiveTimeoutError({ method: 'POST', path: '/futures/register', url: '' });
  // The two rows reach the same single toast by different ways. tellActionFailure keeps silent on
  // a refusal, as that has been told before it runs; a timeout is not a refusal and goes on to
  // tellFailure, which speaks when nothing has been shown yet.
  it.each([
    ['a refusal without a message (code 3000)', { refuse: 3000 } as const, ['请求失败']],
    ['no answer in time', { fail: timeout }, ['请求失败']],
  ])('%s is told once, and no card opens', async (_name, reply, told) => {
    api.on('POST /futures/register', reply);
    await openHome();
    toasts.length = 0;
    await choose('免费10万');
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    // The request is awaited first, because the loading check alone could pass before the payment
    // has even begun.
    await waitFor(() => expect(api.calls('POST /futures/register')).toHaveLength(1));
    await waitFor(() => expect(Loading.isShowing()).toBe(false));
    expect(toasts).toEqual(told);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('my account and the contract', () => {
  it('"我的账号" without isSignContract counts it as unsigned; copying puts both lines on the clipboard and closes the card', async () => {
    const write = vi.fn(async () => {});
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: write } });
    api.on('GET /futures/register/account', { data: ACCOUNT });
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: '我的账号' }));
    expect(await screen.findByText('如您已被淘汰，请重新报名获取新的账号')).toBeVisible();
    expect(screen.getByRole('button', { name: '去签合同' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '复制账户名' }));
    await waitFor(() => expect(toasts).toContain('复制成功'));
    // The space before the line break belongs to the copied text.
    expect(write).toHaveBeenCalledWith('账户号：QH80010001 \n登录密码：k7m2p9qa');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the contract needs a name, sends the ID as typed with the scheme, opens the checked address and empties the form', async () => {
    const opened = vi.spyOn(UrlOpener, 'open').mockResolvedValue();
    api.on('GET /futures/register/account', { data: ACCOUNT });
    api.on('POST /futures/contract', { data: ' https://sign.example/contract/abc ' });
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: '我的账号' }));
    fireEvent.click(await screen.findByRole('button', { name: '去签合同' }));
    const confirm = await screen.findByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    // An empty name stops the confirmation before close() runs, so the same dialog and its button
    // are used again below.
    expect(toasts).toEqual(['请填写真实姓名']);
    expect(screen.getByRole('dialog', { name: '填写信息' })).toBeVisible();

    fireEvent.change(screen.getByPlaceholderText('请输入真实姓名'), { target: { value: '张三' } });
    // The leading space and the small x must both arrive unchanged in the request.
    fireEvent.change(screen.getByPlaceholderText('请输入身份证号'), { target: { value: ' 11010519491231002x' } });
    fireEvent.click(confirm);
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://sign.example/contract/abc'));
    // Comparing the whole list also proves that the first confirmation, without a name, sent
    // nothing.
    expect(api.calls('POST /futures/contract')).toEqual([
      {
        realName: '张三',
        idCard: ' 11010519491231002x',
        futuresAccount: 'QH80010001',
        futuresPassword: 'k7m2p9qa',
        schemeUrl: 'qloapp',
      },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The form object belongs to the page's logic and outlives the dialog, so an empty field on
    // reopening comes from form.clear() and not from a new form.
    fireEvent.click(screen.getByRole('button', { name: '我的账号' }));
    fireEvent.click(await screen.findByRole('button', { name: '去签合同' }));
    expect(await screen.findByPlaceholderText('请输入真实姓名')).toHaveValue('');
  });

  it('back from the contract page, the account shows as it now stands', async () => {
    api.on('GET /futures/register/account', { data: { ...ACCOUNT, isSignContract: true } });
    await openHome();
    // Leaves the sign-up tab first, so that its being visible at the end shows the arrival
    // switched back to it.
    fireEvent.click(screen.getByText('榜单'));
    act(() => FuturesContractReturn.arrived());
    expect(await screen.findByRole('button', { name: '已签合同' })).toBeVisible();
    expect(screen.getByText('*报名方式')).toBeVisible();
    // One request in all: mounting the page did not ask for the account, the arrival did.
    expect(api.calls('GET /futures/register/account')).toHaveLength(1);
  });
});
