/*
 * Draws the preview area for one resource, looked up by name in the project's resources manager.
 * Images go to the image preview, with the URL given by the loader and the smoothing setting read
 * from the project. Other kinds fall back to a fixed icon over a checkerboard. Nothing is drawn
 * for a name the project doesn't hold or a kind that has no icon.
 */
import type { ReactNode } from 'react';
import AudioFile from '@mui/icons-material/AudioFile';
import FontDownload from '@mui/icons-material/FontDownload';
import InsertDriveFile from '@mui/icons-material/InsertDriveFile';
import VideoFile from '@mui/icons-material/VideoFile';
import CheckerboardBackground from '../CheckerboardBackground';
import ImagePreview from '../ImagePreview';
import type { ResourcesLoader } from '../ResourcesLoader';
import { isResourceSmooth } from '../ResourceUtils';

/**
 * Keyed by the string that getKind() returns. The elements are created once, when the module
 * loads, and reused by each preview.
 */
const placeholderIcons: Record<string, ReactNode> = {
  audio: <AudioFile fontSize="large" />,
  json: <InsertDriveFile fontSize="large" />,
  tilemap: <InsertDriveFile fontSize="large" />,
  tileset: <InsertDriveFile fontSize="large" />,
  model3D: <InsertDriveFile fontSize="large" />,
  atlas: <InsertDriveFile fontSize="large" />,
  spine: <InsertDriveFile fontSize="large" />,
  video: <VideoFile fontSize="large" />,
  font: <FontDownload fontSize="large" />,
  bitmapFont: <FontDownload fontSize="large" />,
};

function Placeholder({ kind, children }: { kind: string; children: ReactNode }) {
  return (
    <div className="mw-resource-preview-placeholder" data-kind={kind} style={{ position: 'relative', height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CheckerboardBackground />
      <div style={{ position: 'relative', display: 'flex' }}>{children}</div>
    </div>
  );
}

/** The preview of a resource by its kind: the image itself, or its kind's icon. */
export default function ResourcePreview({ project, resourceName, resourcesLoader }: { project: mw.Project; resourceName: string; resourcesLoader: typeof ResourcesLoader }) {
  const resourcesManager = project.getResourcesManager();
  // The name is checked first, so getResource is called only for a resource that the project still
  // holds, for instance not after a deletion.
  if (!resourcesManager.hasResource(resourceName)) return null;
  const kind = resourcesManager.getResource(resourceName).getKind();
  if (kind === 'image') {
    return (
      <div style={{ height: 250, display: 'flex' }}>
        <ImagePreview resourceName={resourceName} imageResourceSource={resourcesLoader.getResourceFullUrl(project, resourceName, {})} isImageResourceSmooth={isResourceSmooth(project, resourceName)} />
      </div>
    );
  }
  // A kind without an entry gives undefined here, and the component then renders null instead of
  // an empty placeholder box.
  const icon = placeholderIcons[kind];
  return icon ? <Placeholder kind={kind}>{icon}</Placeholder> : null;
}
