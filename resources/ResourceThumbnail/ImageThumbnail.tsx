/*
 * Draws one image resource inside a fixed square and reports selection and context menu requests
 * to its owner. The loader turns the project and resource name into the image's URL, and the
 * outcome of loading that URL drives the error state, which in turn sets the border, the class
 * name and whether the image is visible. Selection is not stored here: the owner passes it in and
 * hears of changes through onSelect.
 */
import { useContext, useState, type CSSProperties } from 'react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import ImageWithUsageParameter from '../../ui/ImageWithUsageParameter';
import { useLongTouch } from '../../ui/Utils/useLongTouch';
import CheckerboardBackground from '../CheckerboardBackground';
import type { ResourcesLoader } from '../ResourcesLoader';

export interface ImageThumbnailProps {
  project: mw.Project;
  resourceName: string;
  resourcesLoader: typeof ResourcesLoader;
  size?: number;
  style?: CSSProperties;
  selectable?: boolean;
  selected?: boolean;
  onSelect?: (checked: boolean) => void;
  onContextMenu?: (x: number, y: number) => void;
}

/** A square showing an image resource scaled down to fit, with an optional selection checkbox. */
export default function ImageThumbnail({ project, resourceName, resourcesLoader, size = 100, style, selectable, selected, onSelect, onContextMenu }: ImageThumbnailProps) {
  const theme = useContext(MosswickThemeContext);
  // Set when the image fails to load and cleared when one loads, so the square recovers once a
  // later URL works.
  const [hasError, setHasError] = useState(false);
  // Gives touch screens the same menu as a right click.
  const longTouch = useLongTouch((event) => onContextMenu?.(event.clientX, event.clientY));
  // Selection wins over the error colour, so a selected broken image shows the selection border;
  // its error class stays.
  const borderColor = selected ? theme.palette.secondary : hasError ? theme.message.error : theme.imagePreview?.borderColor;
  return (
    <div
      className={`mw-image-thumbnail${hasError ? ' mw-image-thumbnail-error' : ''}`}
      title={resourceName}
      style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, width: size, height: size, boxSizing: 'border-box', border: `1px solid ${borderColor}`, borderRadius: 4, ...style }}
      onContextMenu={(event) => {
        // Keeps a menu of an enclosing element from opening as well, while the next line holds
        // back the browser's own menu.
        event.stopPropagation();
        event.preventDefault();
        onContextMenu?.(event.pageX, event.pageY);
      }}
      {...longTouch}
    >
      <CheckerboardBackground borderRadius={4} />
      <ImageWithUsageParameter
        alt={resourceName}
        src={resourcesLoader.getResourceFullUrl(project, resourceName, {})}
        draggable={false}
        onError={() => setHasError(true)}
        onLoad={() => setHasError(false)}
        style={{ position: 'relative', maxWidth: size, maxHeight: size, verticalAlign: 'middle', pointerEvents: 'none', visibility: hasError ? 'hidden' : undefined }}
      />
      {selectable && (
        <div style={{ position: 'absolute', right: 0, bottom: 0, width: 34, height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <input type="checkbox" checked={!!selected} onChange={(event) => onSelect?.(event.currentTarget.checked)} aria-label={resourceName} />
        </div>
      )}
    </div>
  );
}
