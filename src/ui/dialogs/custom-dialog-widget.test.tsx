/*
 * Opens the dialog through a real navigator host and checks how its countdown and each way of
 * closing settle the promise from `show`. `openDialog` mounts the page, swaps in the fake clock
 * and returns that promise unawaited, since it settles only once the dialog closes. The navigator
 * service is shared between tests, so it is reset before and after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { CustomDialogWidget } from './custom-dialog-widget';

const routes = [{ name: '/home', load: async () => ({ default: () => <p>首页</p> }) }];
const WARNING = { title: '警告', content: '您确定要注销账户吗？', tip: '*请谨慎操作', countdown: 5, isCountdown: true };

async function openDialog() {
  render(<NavigatorHost routes={routes} initialRoute="/home" />);
  await screen.findByText('首页');
  // only the dialog's countdown runs on the fake clock; the page above loaded on real timers
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = CustomDialogWidget.show(WARNING);
  });
  expect(screen.getByRole('alertdialog', { name: '警告' })).toBeInTheDocument();
  // wrapped: an async function returning the promise would wait for it
  return { result };
}

/**
 * Found by position, because its text is the remaining seconds until the countdown ends.
 */
const confirmButton = () => screen.getAllByRole('button')[1];
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => navigatorService.reset());
afterEach(() => {
  vi.useRealTimers();
  navigatorService.reset();
});

describe('CustomDialogWidget', () => {
  it('keeps its confirm button locked for 5 s, counting down, then confirms with true', async () => {
    const { result } = await openDialog();
    const seen: string[] = [];
    for (let second = 0; second < 5; second++) {
      seen.push(confirmButton().textContent ?? '');
      // A click on each locked second; had one got through, the dialog would be gone when the loop
      // ends.
      fireEvent.click(confirmButton());
      tick(1000);
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1']);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(confirmButton()).toHaveTextContent('确定');
    // The interval must clear itself at zero, not only when the dialog closes.
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(confirmButton());
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Cancelling is an answer and gives false; leaving by the system back or beside the box gives
  // undefined.
  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), false],
    ['the system back', () => act(() => Navigator.systemBack()), undefined],
    ['a tap beside the box', () => fireEvent.click(screen.getByTestId('xfs-custom-dialog-scrim')), undefined],
  ])('%s during the countdown closes it and leaves no timer', async (_way, close, expected) => {
    const { result } = await openDialog();
    // Two of the five seconds pass, so the interval is still running when the dialog closes and
    // closing has to clear it.
    tick(2000);
    close();
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
