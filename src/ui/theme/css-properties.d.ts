import 'react';

// The app's own custom properties are typed style keys: a component sets `--xfs-…` without a cast.
declare module 'react' {
  interface CSSProperties {
    [name: `--xfs-${string}`]: string | number | undefined;
  }
}
