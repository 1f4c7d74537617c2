import { useContext } from 'react';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';

/** Fills its parent with a checkerboard, so that see-through parts of an image show. */
export default function CheckerboardBackground({ borderRadius }: { borderRadius?: number }) {
  const theme = useContext(MosswickThemeContext);
  return (
    <div
      className="mw-checkerboard-background"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
        backgroundImage: 'url("res/transparentback.png")',
        backgroundRepeat: 'repeat',
        filter: theme.imagePreview?.backgroundFilter || 'none',
        borderRadius,
      }}
    />
  );
}
