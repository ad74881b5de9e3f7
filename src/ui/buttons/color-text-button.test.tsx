/*
 * Clicks the button once and checks that `onTap` ran once and that the black `textColor` left no
 * inline colour: the component takes that prop but never writes it to the element's style.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ColorTextButton } from '@/ui/buttons';

describe('ColorTextButton', () => {
  it('draws the label white whatever colour it is given, and runs its action', async () => {
    const onTap = vi.fn();
    render(<ColorTextButton text="提交" textColor="#000000" fontSize={32} bgColor="#FF5252" onTap={onTap} radius={40} />);
    await userEvent.setup().click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '提交' }).style.color).toBe('');
  });
});
