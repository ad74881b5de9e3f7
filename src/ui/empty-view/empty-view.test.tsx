/*
 * Checks that the view getEmpty returns shows its line of text and that each tap on its button
 * calls the callback it was given, two taps making two calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getEmpty } from './empty-view';

describe('getEmpty', () => {
  it('shows "暂无数据", and "刷新" runs the refresh on every tap', () => {
    const onRefresh = vi.fn();
    render(<>{getEmpty(onRefresh)}</>);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
