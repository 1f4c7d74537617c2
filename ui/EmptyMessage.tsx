import type { CSSProperties, ReactNode } from 'react';
import BackgroundText from './BackgroundText';

export interface EmptyMessageProps {
  children?: ReactNode;
  style?: CSSProperties;
  messageStyle?: CSSProperties;
}

/** A centred line of quiet text for an area with nothing to show. */
export default function EmptyMessage({ children, style, messageStyle }: EmptyMessageProps) {
  return (
    <div style={{ display: 'flex', flex: 1, padding: 10, alignItems: 'center', justifyContent: 'center', ...style }}>
      <BackgroundText style={messageStyle}>{children}</BackgroundText>
    </div>
  );
}
