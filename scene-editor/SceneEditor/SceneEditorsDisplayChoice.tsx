// Which display the scene editor mounts: side by side panes, or the canvas
// under a drawer on a small window.
import type { ReactNode } from 'react';
import { ResponsiveWindowMeasurer } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import MosaicEditorsDisplay from './MosaicEditorsDisplay';
import type { SceneEditorsDisplayInterface, SceneEditorsDisplayProps } from './SceneEditorsDisplay';
import SwipeableDrawerEditorsDisplay from './SwipeableDrawerEditorsDisplay';

export function renderSceneEditorsDisplay(props: SceneEditorsDisplayProps, onHandle: (display: SceneEditorsDisplayInterface | null) => void): ReactNode {
  return (
    <ResponsiveWindowMeasurer>
      {({ windowSize }) =>
        windowSize === 'small' ? <SwipeableDrawerEditorsDisplay {...props} onHandle={onHandle} /> : <MosaicEditorsDisplay {...props} onHandle={onHandle} />
      }
    </ResponsiveWindowMeasurer>
  );
}
