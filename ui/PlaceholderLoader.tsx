import type { CSSProperties } from 'react';
import CircularProgress from './CircularProgress';

/** A spinner centred in the space of content being loaded. */
export default function PlaceholderLoader({ style }: { style?: CSSProperties }) {
  return (
    <div data-placeholder="loader" style={{ display: 'flex', flex: 1, padding: 10, alignItems: 'center', justifyContent: 'center', ...style }}>
      <CircularProgress size={40} />
    </div>
  );
}
