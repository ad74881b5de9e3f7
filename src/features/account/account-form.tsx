import type { ReactNode } from 'react';
import { assetUrl } from '@/ui/image';
import { applyFormatters, KeyboardToggle, TextFormatters, type TextInputFormatter } from '@/ui/form';
import { NorAppBar } from '@/ui/nor-app-bar';
import './account-form.css';

export const PHONE_FORMATTERS: readonly TextInputFormatter[] = [TextFormatters.digitsOnly, TextFormatters.maxLength(11)];
export const PASSWORD_FORMATTERS: readonly TextInputFormatter[] = [TextFormatters.maxLength(20)];

export type AccountFrameProps = {
  heading: string;
  /** the red button under the fields ("登录", "注册") */
  action: string;
  onAction: () => void;
  /** the text links of the bottom row */
  links: ReactNode;
  /** the fields, each followed by a `Space` */
  children: ReactNode;
};

/**
 * The password login and registration pages: app bar, white, scrollable; the heading, the fields,
 * the red button and the row of links under it. A tap beside the fields puts the keyboard away.
 */
export function AccountFrame({ heading, action, onAction, links, children }: AccountFrameProps) {
  return (
    <KeyboardToggle>
      <div className="xfs-account-page">
        <NorAppBar title="" />
        <div className="xfs-account-body">
          <div className="xfs-account-heading">{heading}</div>
          <div className="xfs-account-heading-gap" />
          {children}
          <AccountButton label={action} onTap={onAction} />
          <Space />
          <div className="xfs-account-row">{links}</div>
        </div>
      </div>
    </KeyboardToggle>
  );
}

export type AccountFieldProps = {
  icon: string;
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** PASSWORD_FORMATTERS for a password, none otherwise, unless given */
  formatters?: readonly TextInputFormatter[];
  password?: boolean;
  inputMode?: 'numeric' | 'text';
};

/** A label row (icon + bold label) above a plain underlined input. */
export function AccountField(props: AccountFieldProps) {
  const { icon, label, hint, value, onChange, password, inputMode } = props;
  const formatters = props.formatters ?? (password ? PASSWORD_FORMATTERS : []);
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

/** The number field both pages open with: digits only, 11 at most. */
export function PhoneField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <AccountField
      icon="assets/images/log_phone.png"
      label="手机号"
      hint="请输入账户或注册手机号"
      inputMode="numeric"
      formatters={PHONE_FORMATTERS}
      value={value}
      onChange={onChange}
    />
  );
}

/** The red full-width button of both pages ("登录", "注册"). */
function AccountButton({ label, onTap }: { label: string; onTap: () => void }) {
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
