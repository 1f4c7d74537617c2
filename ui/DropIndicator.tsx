import { useContext } from 'react';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';

/** The line showing where a dragged item would land; it takes no room. */
export default function DropIndicator({ canDrop, zIndex }: { canDrop: boolean; zIndex?: number }) {
  const theme = useContext(MosswickThemeContext);
  return (
    <div
      className="mw-drop-indicator"
      style={{
        height: 0,
        width: '100%',
        borderTop: `2px solid ${canDrop ? theme.dropIndicator.canDrop : theme.dropIndicator.cannotDrop}`,
        marginTop: -1,
        marginBottom: -1,
        pointerEvents: 'none',
        ...(zIndex !== undefined ? { zIndex } : undefined),
      }}
    />
  );
}
