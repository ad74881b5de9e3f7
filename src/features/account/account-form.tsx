import type { ReactNode } from 'react';
import { assetUrl } from '@/ui/image';
import { applyFormatters, TextFormatters, type TextInputFormatter } from '@/ui/form';
import { NorAppBar } from '@/ui/nor-app-bar';
import './account-form.css';

export const PHONE_FORMATTERS: readonly TextInputFormatter[] = [TextFormatters.digitsOnly, TextFormatters.maxLength(11)];
export const PASSWORD_FORMATTERS: readonly TextInputFormatter[] = [TextFormatters.maxLength(20)];

/** The frame of the password login and registration pages: app bar, white, scrollable. */
export function AccountFrame({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div className="xfs-account-page">
      <NorAppBar title="" />
      <div className="xfs-account-body">
        <div className="xfs-account-heading">{heading}</div>
        <div className="xfs-account-heading-gap" />
        {children}
      </div>
    </div>
  );
}

export type AccountFieldProps = {
  icon: string;
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  formatters: readonly TextInputFormatter[];
  password?: boolean;
  inputMode?: 'numeric' | 'text';
};

/** A label row (icon + bold label) above a plain underlined input. */
export function AccountField({ icon, label, hint, value, onChange, formatters, password, inputMode }: AccountFieldProps) {
  return (
    <div>
      <div className="xfs-account-label">
        <img src={assetUrl(icon)} alt="" />
        <span>{label}</span>
      </div>
      <input
        className="xfs-account-input"
        aria-label={label}
        placeholder={hint}
        type={password ? 'password' : 'text'}
        inputMode={inputMode}
        autoComplete={password ? 'current-password' : 'off'}
        value={value}
        onChange={(e) => onChange(applyFormatters(formatters, e.target.value, value))}
      />
    </div>
  );
}

/** The red full-width button of both pages ("登录", "注册"). */
export function AccountButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="xfs-account-button" onClick={onTap}>
      {label}
    </button>
  );
}

/** The 20 px between the rows of both pages. */
export function Space() {
  return <div className="xfs-account-space" />;
}

/** A text link of the bottom rows: dark ("去注册", "去登录") or quiet ("忘记了密码？"). */
export function TextLink({ children, quiet, onTap }: { children: ReactNode; quiet?: boolean; onTap: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      className={quiet ? 'xfs-account-link xfs-account-link-quiet' : 'xfs-account-link'}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {children}
    </span>
  );
}
