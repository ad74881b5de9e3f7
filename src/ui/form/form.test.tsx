/*
 * Tests the form widgets through simulated typing and clicks, mostly by what the page shows
 * afterwards. InputView keeps no text of its own, so its tests render Field, which holds the value
 * and echoes it in an output element for the assertions to read. The check button gets a bare mock
 * instead, to show that it does not change by itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomCheckButton, InputView, OptionGridView, TextFormatters, type TextInputFormatter } from '@/ui/form';

function Field({ password, formatters }: { password?: boolean; formatters?: TextInputFormatter[] }) {
  const [value, setValue] = useState('');
  return (
    <>
      <InputView value={value} onChange={setValue} hint="请输入密码" password={password} inputFormatters={formatters} />
      <output data-testid="value">{value}</output>
    </>
  );
}

describe('InputView', () => {
  it('shows the clear button from the first character on, and clearing empties the field', async () => {
    const user = userEvent.setup();
    render(<Field />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await user.type(screen.getByPlaceholderText('请输入密码'), 'a');
    await user.click(screen.getByRole('button', { name: '清除' }));
    // A plain string would match any part of the text, so the pattern is anchored to demand an
    // empty output.
    expect(screen.getByTestId('value')).toHaveTextContent(/^$/);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  // Spaces are refused only when password is set and no formatters are given: 'a b c' becomes
  // 'abc' in the first case, while the length formatter in the third replaces that default and 'a
  // b' survives.
  it.each([
    ['password without formatters refuses spaces', { password: true }, 'a b c', 'abc'],
    ['plain field keeps spaces', {}, 'a b', 'a b'],
    [
      'password with a length formatter keeps spaces',
      { password: true, formatters: [TextFormatters.maxLength(20)] },
      'a b',
      'a b',
    ],
    [
      'length formatter stops at 20',
      { password: true, formatters: [TextFormatters.maxLength(20)] },
      'x'.repeat(25),
      'x'.repeat(20),
    ],
    ['digitsOnly', { formatters: [TextFormatters.digitsOnly] }, '8a0 8-0', '8080'],
  ])('%s', async (_name, props, typed, expected) => {
    const user = userEvent.setup();
    render(<Field {...props} />);
    await user.type(screen.getByPlaceholderText('请输入密码'), typed);
    // Read raw because toHaveTextContent collapses whitespace and accepts a partial match, so 25
    // letters would pass where 20 are expected.
    expect(screen.getByTestId('value').textContent).toBe(expected);
  });

  it('password mode hides the text', () => {
    render(<Field password />);
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password');
  });
});

describe('CustomCheckButton', () => {
  it('requests the opposite state and waits for the caller', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<CustomCheckButton checked={false} onChange={onChange} />);
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('checkbox'));
    // The prop stays false throughout, so both clicks ask for true; a button with its own state
    // would have asked for false the second time.
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('OptionGridView', () => {
  // Options fill rows of two and an odd count leaves an empty last cell: 5 gives 0 and 1, 2 and 3,
  // then 4 and a blank.
  it.each([
    [0, []],
    [1, [['0', '']]],
    [
      4,
      [
        ['0', '1'],
        ['2', '3'],
      ],
    ],
    [
      5,
      [
        ['0', '1'],
        ['2', '3'],
        ['4', ''],
      ],
    ],
  ])('%i options', (count, rows) => {
    const { container } = render(<OptionGridView itemCount={count} itemBuilder={(i) => <span>{i}</span>} />);
    const drawn = [...container.querySelectorAll('.xfs-option-grid-row')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    expect(drawn).toEqual(rows);
  });
});

describe('KeyboardToggle', () => {
  it('a tap on the empty area takes the focus away, a tap on a field keeps it', async () => {
    const { KeyboardToggle } = await import('@/ui/form');
    const user = userEvent.setup();
    render(
      <KeyboardToggle>
        <div data-testid="page">
          <p>说明文字</p>
          <input aria-label="手机号" />
        </div>
      </KeyboardToggle>,
    );
    const field = screen.getByLabelText('手机号');
    await user.click(field);
    await user.click(field);
    expect(field).toHaveFocus();
    await user.click(screen.getByText('说明文字'));
    expect(field).not.toHaveFocus();
  });
});
