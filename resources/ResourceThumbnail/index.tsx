/*
 * Picks the component that draws a resource's thumbnail from the resource's kind.
 */
import type { CSSProperties } from 'react';
import type { ResourcesLoader } from '../ResourcesLoader';
import ImageThumbnail from './ImageThumbnail';

/**
 * Callers read this list to decide whether to leave room for a thumbnail, so it must name the same
 * kinds as the check in the component below.
 */
export const resourceKindsWithThumbnail = ['image'];

export interface ResourceThumbnailProps {
  project: mw.Project;
  resourceName: string;
  resourcesLoader: typeof ResourcesLoader;
  resourceKind: string;
  style?: CSSProperties;
  selectable?: boolean;
  selected?: boolean;
  onSelect?: (checked: boolean) => void;
  onContextMenu?: (x: number, y: number) => void;
  size?: number;
}

/** The thumbnail of a resource of a kind that has one; nothing for other kinds. */
export default function ResourceThumbnail({ resourceKind, ...props }: ResourceThumbnailProps) {
  if (resourceKind !== 'image') return null;
  return <ImageThumbnail {...props} size={props.size ?? 100} />;
}
