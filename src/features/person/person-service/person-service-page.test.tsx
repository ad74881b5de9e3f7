/*
 * Checks the service centre page against different stored init_info records: the phone row, the QR
 * code and the way to feedback. open() fills an in-memory store, starts on a stub page and then
 * pushes the real page, which reads the record as it mounts. Dialling is observed through a spy on
 * UrlOpener.open, and messages through the toasts array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { ColorUnit } from '@/core/utils/color-unit';
import { setLogSink } from '@/core/utils/log';
import { installPageCss } from '@/test/page-css';
import { UrlOpener } from '@/platform/url-opener';
import { Navigator, NavigatorHost, useRouteArgs, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { BaseState } from '@/ui/page-base';
import PersonServicePage from './person-service-page';

/**
 * Prints the route argument as text so that a test can read which type arrived; with no arguments
 * it would show type=undefined.
 */
function FeedbackStub() {
  const args = useRouteArgs('/person-feedback-page');
  return <p>{`反馈页 type=${String(args?.type)}`}</p>;
}
const routes: RouteEntry[] = [
  { name: '/start', load: async () => ({ default: () => <p>起始页</p> }) },
  { name: '/person-service-page', load: async () => ({ default: PersonServicePage }) },
  { name: '/person-feedback-page', load: async () => ({ default: FeedbackStub }) },
];

let toasts: string[];
beforeEach(() => {
  setLogSink(() => {});
  navigatorService.reset();
  toasts = [];
  // Set again before each test because restoreAllMocks takes the replacement away afterwards.
  vi.spyOn(BaseState, 'showToast').mockImplementation((m) => void toasts.push(m));
});
afterEach(() => {
  vi.restoreAllMocks();
  navigatorService.reset();
});

/**
 * Passing undefined leaves the store empty, while {} stores a record whose data has no fields.
 * Storage is reset and filled before rendering because the page does not read it again later.
 */
async function open(init: Record<string, unknown> | undefined) {
  SpUtil.resetForTests();
  await SpUtil.getInstance(
    new MemoryKeyValueStore(init ? { init_info: JSON.stringify({ code: 200, message: '', data: init }) } : {}),
  );
  render(<NavigatorHost routes={routes} initialRoute="/start" />);
  await screen.findByText('起始页');
  act(() => void Navigator.push('/person-service-page'));
  await screen.findByText('客服中心');
}

describe('the service centre', () => {
  beforeAll(() => installPageCss(`${import.meta.dirname}/../../../ui/list-tiles/list-tiles.css`));

  it.each([
    ['a plain number', '400-820-6688', 'tel:400-820-6688'],
    ['a number stored as "tel://"', 'tel://4008206688', 'tel:4008206688'],
  ])('shows %s in red and dials it as "tel:"', async (_name, number, dialled) => {
    const opened = vi.spyOn(UrlOpener, 'open').mockResolvedValue();
    await open({ serviceTelephone: number, serviceQrcode: 'https://qr.example/service' });
    expect(screen.getByText(number)).toHaveStyle({ color: ColorUnit.redAccent });
    fireEvent.click(screen.getByText('客服电话'));
    expect(opened).toHaveBeenCalledWith(dialled);
    expect(screen.getByRole('img', { name: '客服微信二维码' })).toBeInTheDocument();
    expect(screen.getByText('截图保存使用微信扫一扫添加客服')).toBeVisible();
  });

  it('with no number stored it says there is none instead of opening an empty dialler', async () => {
    const opened = vi.spyOn(UrlOpener, 'open').mockResolvedValue();
    await open(undefined);
    fireEvent.click(screen.getByText('客服电话'));
    expect(opened).not.toHaveBeenCalled();
    expect(toasts).toEqual(['暂无客服电话']);
  });

  it('"意见反馈" opens the feedback form with type 1', async () => {
    // An empty record is enough here, since the feedback row does not depend on stored contact
    // data.
    await open({});
    fireEvent.click(screen.getByText('意见反馈'));
    expect(await screen.findByText('反馈页 type=1')).toBeVisible();
  });
});
