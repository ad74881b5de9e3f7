/*
 * Draws a single-line text input whose value lives in the caller. Each edit goes through the
 * formatters together with the previous value, and only the result reaches onChange; the field
 * shows it once the caller passes it back as value. While value is not empty a clear button is
 * drawn, which reports an empty string directly, without the formatters.
 */
import type { CSSProperties, FocusEventHandler, HTMLAttributes, KeyboardEventHandler, Ref } from 'react';
import { applyFormatters, TextFormatters, type TextInputFormatter } from './text-formatters';
import './form.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

export type InputViewProps = {
  /** the caller holds the text */
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  /**
   * Replaces the password default rather than adding to it; even an empty array turns the refusal
   * of spaces off.
   */
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  password?: boolean;
  /** hint text size in px */
  hintSize?: number;
  autoFocus?: boolean;
  onFocus?: FocusEventHandler<HTMLInputElement>;
  onBlur?: FocusEventHandler<HTMLInputElement>;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement>;
  className?: string;
  style?: CSSProperties;
  /**
   * Points at the input element itself, while className and style go to the box around it.
   */
  ref?: Ref<HTMLInputElement>;
};

/**
 * Only suggests an on-screen keyboard: the input's type stays text or password, so keeping other
 * characters out is left to the formatters. The Record type makes a new KeyboardType without an
 * entry a compile error.
 */
const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

// Password fields without their own formatters refuse spaces.
const noSpaces = [TextFormatters.deny(/ /g)];

/** The rounded single-line field of the app's forms, with a clear button while it holds text. */
export function InputView({
  value,
  onChange,
  hint,
  inputFormatters,
  keyboardType = 'text',
  password = false,
  hintSize = 14,
  autoFocus,
  onFocus,
  onBlur,
  onKeyDown,
  className,
  style,
  ref,
}: InputViewProps) {
  const formatters = inputFormatters ?? (password ? noSpaces : []);
  // The caller's style is spread last, so its own --xfs-input-view-hint-size wins over hintSize.
  return (
    <div
      className={['xfs-input-view', className].filter(Boolean).join(' ')}
      style={{ '--xfs-input-view-hint-size': `${hintSize}px`, ...style }}
    >
      <input
        ref={ref}
        className="xfs-input-view-input"
        type={password ? 'password' : 'text'}
        inputMode={inputModes[keyboardType]}
        value={value}
        placeholder={hint}
        autoFocus={autoFocus}
        autoComplete={password ? 'new-password' : 'off'}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(event) => onChange(applyFormatters(formatters, event.target.value, value))}
        onFocus={onFocus}
        onBlur={onBlur}
        onKeyDown={onKeyDown}
      />
      {value !== '' && (
        <button
          type="button"
          className="xfs-input-view-clear"
          aria-label="清除"
          // keep the keyboard up while clearing
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onChange('')}
        >
          <svg viewBox="0 0 24 24" aria-hidden>
            <circle cx="12" cy="12" r="10" fill="#C4C7CC" />
            <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
