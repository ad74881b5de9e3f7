/*
 * Tests the futures dialogs: the account card, the contract form, the payment sheet, the service
 * dialog and the rule picture. All but the picture are opened through `CommonDialogWidget` on top
 * of a mounted home page, and the promise each opener returns is used to tell when it has closed.
 * The picture is rendered alone under a fake clock, since its taps are told apart by time.
 * Callbacks that must run after closing check for themselves that no dialog is left.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountInfoHeight, RealInfoForm, type AccountInfoAlertOptions } from '@/ui/dialogs';
import { CommonDialogWidget } from '@/ui/dialogs/all-dialogs';
import { Navigator, NavigatorHost } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { DOUBLE_TAP_MS, DOUBLE_TAP_ZOOM, FuturesRuleImage } from './futures-rule-image';

const routes = [{ name: '/home', load: async () => ({ default: () => <p>首页</p> }) }];

async function renderApp() {
  render(<NavigatorHost routes={routes} initialRoute="/home" />);
  await screen.findByText('首页');
}

beforeEach(() => navigatorService.reset());
// Real timers come back here rather than in the picture test, so a failed expectation there cannot
// leave the fake clock on for later tests.
afterEach(() => {
  vi.useRealTimers();
  navigatorService.reset();
});

describe('the account card', () => {
  // Without an account the height is 420 whatever the type or tip. Otherwise type 0 starts at 470
  // and type 1 at 510, and a tip adds 120, as in 510 + 120 = 630.
  it.each([
    [{ noAccount: true, accountType: 1, tip: '账号不存在，请先报名参加比赛' }, 420],
    [{ noAccount: true, accountType: 0, tip: '' }, 420],
    [{ noAccount: false, accountType: 1, tip: '' }, 510],
    [{ noAccount: false, accountType: 1, tip: '如您已被淘汰，请重新报名获取新的账号' }, 630],
    [{ noAccount: false, accountType: 0, tip: '' }, 470],
    [{ noAccount: false, accountType: 0, tip: '如您已被淘汰，请重新报名获取新的账号' }, 590],
  ])('%j is %i high', (content, height) => expect(accountInfoHeight(content)).toBe(height));

  // Builds new mocks on each call, so call counts start at zero. `over` is spread last and wins
  // over the defaults.
  const card = (over: Partial<AccountInfoAlertOptions> = {}): AccountInfoAlertOptions => ({
    title: '我的期货账户信息',
    account: 'QH80010001',
    password: 'k7m2p9qa',
    accountType: 0,
    amount: 10,
    noAccount: false,
    isSignContract: false,
    needSign: true,
    tip: '',
    onSignContract: vi.fn(),
    onOpenTrading: vi.fn(),
    onCopy: vi.fn(),
    ...over,
  });
  // Opens the card and hands its promise out of `act`. The callback has a block body and returns
  // nothing; returning the promise would make `act` wait for a card that nobody has closed yet.
  const open = (options: AccountInfoAlertOptions) => {
    let closed!: Promise<void>;
    act(() => {
      closed = CommonDialogWidget.showAccountInfoAlert(options);
    });
    return closed;
  };

  it('shows the account, its password and the free funds; each button closes the card and then runs its action', async () => {
    await renderApp();
    // One mounted app serves all three passes. Each pass awaits `closed`, so the next card never
    // opens over the previous one.
    for (const [button, action] of [
      ['复制账户名', 'onCopy'],
      ['访问交易软件', 'onOpenTrading'],
      ['去签合同', 'onSignContract'],
    ] as const) {
      // Replaces just the mock under test with one that fails if the card is still on screen when
      // the action runs.
      const options = card({ [action]: vi.fn(() => expect(screen.queryByRole('dialog')).toBeNull()) });
      const closed = open(options);
      expect(await screen.findByText('账户号：QH80010001')).toBeVisible();
      expect(screen.getByText('登录密码：k7m2p9qa')).toBeVisible();
      expect(screen.getByText('账户资金：免费10万')).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: button }));
      await closed;
      // There is no `waitFor` here, so the promise must not settle before the action has been
      // called.
      expect(options[action]).toHaveBeenCalledTimes(1);
    }
  });

  // Each row gives the overrides, the exact button texts in document order and the height. The
  // paid account with a tip is 510 + 120 = 630 high, the same sum as in the height table above.
  it.each([
    ['no account: the tip, no buttons, no contract link', { noAccount: true, tip: '账号不存在，请先报名参加比赛' }, [], 420],
    ['no contract needed: no link, even unsigned', { needSign: false }, ['访问交易软件', '复制账户名'], 470],
    [
      'a paid account with its tip',
      { accountType: 1, amount: 50, tip: '如您已被淘汰，请重新报名获取新的账号' },
      ['访问交易软件', '复制账户名', '去签合同'],
      630,
    ],
  ] as const)('%s', async (_name, over, buttons, height) => {
    await renderApp();
    // The card stays open to the end of the test, so its promise is dropped instead of awaited.
    void open(card(over));
    const shown = await screen.findByTestId('account-info');
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the row without
    // buttons needs.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    // The height is a multiple of the CSS variable `--wu`, so the style text is compared and not a
    // pixel value.
    expect(shown.style.minHeight).toBe(`calc(${height} * var(--wu))`);
  });

  it('"已签合同" only closes the card; so does a tap on its plain surface', async () => {
    await renderApp();
    // Both openings share these options, so the final checks that no action ran cover the button
    // and the surface tap together.
    const options = card({ isSignContract: true });
    let closed = open(options);
    await userEvent.click(await screen.findByRole('button', { name: '已签合同' }));
    await closed;
    closed = open(options);
    await userEvent.click(await screen.findByText('账户资金：免费10万'));
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(options.onSignContract).not.toHaveBeenCalled();
    expect(options.onCopy).not.toHaveBeenCalled();
  });
});

describe('the contract form', () => {
  it('"确定" leaves it to the caller; a tap beside it changes nothing; the back gesture keeps the texts, "取消" empties them', async () => {
    await renderApp();
    // The form object lives outside the dialog and is passed to each opening. That is what lets
    // the second one show the texts typed in the first.
    const form = new RealInfoForm();
    const onConfirm = vi.fn();
    const show = () => act(() => void CommonDialogWidget.showInputRealInfoAlert({ form, onConfirm }));
    show();
    await userEvent.type(await screen.findByPlaceholderText('请输入真实姓名'), '张三');
    await userEvent.type(screen.getByPlaceholderText('请输入身份证号'), '11010519491231002X');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // This mock never calls the `close` it is given, so the form must still be open for the next
    // step.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByTestId('xfs-real-info-scrim'));
    expect(screen.getByRole('dialog', { name: '填写信息' })).toBeVisible();

    // Going back unmounts the form without passing through "取消", so nothing clears the texts.
    act(() => Navigator.systemBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(form).toMatchObject({ realName: '张三', idCard: '11010519491231002X' });
    show();
    expect(await screen.findByPlaceholderText('请输入真实姓名')).toHaveValue('张三');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(form).toMatchObject({ realName: '', idCard: '' });
  });

  it('a second "确定" while the first is under way sends nothing more', async () => {
    await renderApp();
    // `finish` becomes the resolver of the latest pending promise once `onConfirm` has been
    // called; the empty function only gives it a value before that.
    let finish = () => {};
    const onConfirm = vi.fn(() => new Promise<void>((done) => (finish = done)));
    act(() => void CommonDialogWidget.showInputRealInfoAlert({ form: new RealInfoForm(), onConfirm }));
    const confirm = await screen.findByRole('button', { name: '确定' });
    await userEvent.click(confirm);
    await userEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The async `act` lets the settled promise release the lock before the next click, which must
    // then get through.
    await act(async () => finish());
    await userEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});

describe('the payment and the service dialogs', () => {
  it('"确认支付" closes the sheet and then pays; the close icon only closes it', async () => {
    await renderApp();
    // The same mock serves both openings: the close icon must leave it at zero calls and the
    // payment must bring it to one.
    const onConfirm = vi.fn(() => expect(screen.queryByRole('dialog')).toBeNull());
    let paid!: Promise<void>;
    act(() => {
      paid = CommonDialogWidget.exchangeAlert({ title: '参加期货考核需要支付', priceText: '200积分', onConfirm });
    });
    expect(await screen.findByText('200积分')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await paid;
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => {
      paid = CommonDialogWidget.exchangeAlert({ title: '参加期货考核需要支付', priceText: '200积分', onConfirm });
    });
    await userEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    await paid;
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('the number dials and keeps the dialog open; "保存二维码" closes it and then saves', async () => {
    await renderApp();
    const onTel = vi.fn();
    const onSave = vi.fn(() => expect(screen.queryByRole('dialog')).toBeNull());
    let closed!: Promise<void>;
    act(() => {
      closed = CommonDialogWidget.showContactServiceAndTelAlert({
        qrData: 'https://qr.example/futures',
        telephone: '400-820-6688',
        onTel,
        onSave,
      });
    });
    expect(await screen.findByText('积分不足 联系客服充值')).toBeVisible();
    expect(screen.getByRole('img', { name: '客服二维码' })).toBeInTheDocument();
    // Dialling is the one action here that leaves the dialog open, so the save button can still be
    // used afterwards.
    await userEvent.click(screen.getByRole('button', { name: '拨打400-820-6688' }));
    expect(onTel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '保存二维码' }));
    await closed;
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});

describe('the rule picture', () => {
  // Looks the layer up at each use, so the transform read is that of the latest render.
  const layer = () => screen.getByTestId('rule-image-layer');

  it('zooms in at a double tap and out at the next; a single tap closes it once the double tap time has passed', () => {
    // The fake clock also drives `Date.now()`, so the click times below and the closing timer
    // advance together.
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<FuturesRuleImage src="https://img.example/rule.png" onClose={onClose} />);
    const picture = screen.getByAltText('考核规则');
    // a click at the fake clock's time
    const click = () => {
      const event = new MouseEvent('click', { bubbles: true, clientX: 100, clientY: 100 });
      // The component measures the gap between taps by `timeStamp`, which the browser environment
      // would not take from the fake clock, so the event gets its own value.
      Object.defineProperty(event, 'timeStamp', { value: Date.now() });
      picture.dispatchEvent(event);
    };
    act(click);
    // Half of 300 ms is 150 ms, inside the limit, so the next click completes a double tap.
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_MS / 2);
    });
    act(click);
    expect(layer().style.transform).toContain(`scale(${DOUBLE_TAP_ZOOM})`);
    // Another 600 ms go by, twice the closing delay. If the second tap had not cancelled the timer
    // of the first, the viewer would close here.
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    });
    expect(onClose).not.toHaveBeenCalled();
    act(click);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    act(click);
    expect(layer().style.transform).toContain('scale(1)');
    // No time has passed since the last click, yet this is a new single tap: a completed double
    // tap forgets the earlier one. With no partner following, the timer fires after exactly 300
    // ms.
    act(click);
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
