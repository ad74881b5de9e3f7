import { ColorUnit } from '@/core/utils/color-unit';
import './form.css';

export type CustomCheckButtonProps = {
  checked: boolean;
  /** receives the requested state; the box shows it only once the caller passes it back */
  onChange: (next: boolean) => void;
  className?: string;
  'aria-label'?: string;
};

/** The small square consent box of the login pages. */
export function CustomCheckButton({ checked, onChange, className, ...rest }: CustomCheckButtonProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={rest['aria-label']}
      className={['xfs-check-button', className].filter(Boolean).join(' ')}
      onClick={() => onChange(!checked)}
    >
      <span className="xfs-check-button-box">
        {checked && (
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden>
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke={ColorUnit.white}
              strokeWidth="3"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
    </button>
  );
}
