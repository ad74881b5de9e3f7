import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/ui/image';
import { applyFormatters, TextFormatters, type TextInputFormatter } from '@/ui/form';
import { NorAppBar } from '@/ui/nor-app-bar';
import { h } from '@/ui/units';
import './account.css';

export const PHONE_FORMATTERS: readonly TextInputFormatter[] = [TextFormatters.digitsOnly, TextFormatters.maxLength(11)];
export const PASSWORD_FORMATTERS: readonly TextInputFormatter[] = [TextFormatters.maxLength(20)];

/** The frame of the password login and registration pages: app bar, white, scrollable. */
export function AccountFrame({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NorAppBar title="" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ fontSize: 20, fontWeight: 700, color: '#333333', paddingTop: 10 }}>{heading}</div>
        <div style={{ height: 30 }} />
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
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={assetUrl(icon)} alt="" style={{ width: 16, height: 16, display: 'block' }} />
        <span style={{ width: 10 }} />
        <span style={{ fontSize: 14, fontWeight: 700, color: '#333333' }}>{label}</span>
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
        style={inputStyle}
      />
    </div>
  );
}

const inputStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  height: h(88),
  border: 'none',
  borderBottom: '1px solid #EEEEEE',
  outline: 'none',
  padding: 0,
  fontSize: 14,
  color: '#333333',
  background: 'transparent',
};

/** The red full-width button of both pages ("登录", "注册"). */
export function AccountButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 50,
        border: 'none',
        borderRadius: 5,
        background: '#E63E3E',
        color: '#FFFFFF',
        fontSize: 16,
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

export function Space({ size = 20 }: { size?: number }) {
  return <div style={{ height: size, flex: 'none' }} />;
}

export function TextLink({ children, color, onTap }: { children: ReactNode; color: string; onTap: () => void }) {
  return (
    <span role="link" tabIndex={0} style={{ color, fontSize: 14, cursor: 'pointer' }} onClick={onTap}>
      {children}
    </span>
  );
}
