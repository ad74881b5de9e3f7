/*
 * Drives `getDate` through a real navigator host and the real date picker, from opening to a
 * button press. `openPicker` waits for the page, opens the sheet and hands back the promise that
 * settles once it closes. Tests await that promise before they look at `onPicked`, because the
 * callback runs after the dialog has answered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { getDate } from './month-picker';

const routes = [{ name: '/home', load: async () => ({ default: () => <p>首页</p> }) }];

async function openPicker(onPicked: (label: string, year: string, month: string) => void) {
  render(<NavigatorHost routes={routes} initialRoute="/home" />);
  await screen.findByText('首页');
  let closed!: Promise<void>;
  act(() => {
    closed = getDate(onPicked);
  });
  await screen.findByText('确定');
  // in an object: an async function returning the promise itself would wait for it
  return { closed };
}

beforeEach(() => navigatorService.reset());
// Real time comes back here rather than in the test, so a failed expectation cannot leave the
// clock faked for the next one.
afterEach(() => {
  navigatorService.reset();
  vi.useRealTimers();
});

describe('getDate', () => {
  // `Date` counts months from 0, so 2 is March and 11 is December; the label and the month handed
  // back count from 1, without a leading zero.
  it.each([
    [new Date(2024, 2, 15), ['2024年', '3月'], ['2024年3月', '2024', '3']],
    [new Date(2023, 11, 31), ['2023年', '12月'], ['2023年12月', '2023', '12']],
  ])('on %s it opens on that month, shows %j, and 确定 hands back %j', async (today, columns, picked) => {
    // Faking `Date` alone fixes the current month while real timers keep running, which the waits
    // for rendered text rely on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    const onPicked = vi.fn();
    const { closed } = await openPicker(onPicked);
    const selected = document.querySelectorAll('.adm-picker-view-column-item[data-selected="true"]');
    expect([...selected].map((cell) => cell.textContent)).toEqual(columns);
    fireEvent.click(screen.getByText('确定'));
    await closed;
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(...picked);
  });

  it('取消 calls nothing', async () => {
    const onPicked = vi.fn();
    const { closed } = await openPicker(onPicked);
    fireEvent.click(screen.getByText('取消'));
    await closed;
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
    expect(onPicked).not.toHaveBeenCalled();
  });
});
