// Small grey state icons of the refresh header and footer, drawn in the current text colour.
const common = {
  width: 18,
  height: 18,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  'aria-hidden': true,
};

/**
 * The path points down in both cases; `up` only adds a class, so the stylesheet decides how the
 * raised arrow looks.
 */
export function ArrowIcon({ up = false }: { up?: boolean }) {
  return (
    <svg {...common} className={up ? 'xfs-refresh-arrow xfs-refresh-arrow-up' : 'xfs-refresh-arrow'}>
      <path d="M12 4v16M5 13l7 7 7-7" />
    </svg>
  );
}

/**
 * Three quarters of a circle: the gap at the top right makes the turning visible.
 */
export function SpinnerIcon() {
  return (
    <svg {...common} className="xfs-refresh-spin">
      <path d="M21 12a9 9 0 1 1-9-9" />
    </svg>
  );
}

export function DoneIcon() {
  return (
    <svg {...common}>
      <path d="M4 12l5 5L20 6" />
    </svg>
  );
}

/**
 * The half-unit stroke at 16.5 shows as a dot thanks to the round caps.
 */
export function ErrorIcon() {
  return (
    <svg {...common}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5v.5" />
    </svg>
  );
}
