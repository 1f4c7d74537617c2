/*
 * Styles that cut a single overflowing line with an ellipsis.
 */
import type { CSSProperties } from 'react';

export const textEllipsisStyle: CSSProperties = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
