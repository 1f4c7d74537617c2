// A development-only page for the version history benchmark: the drawer's
// list over many versions of one day, or a bare list of the same rows, each
// timed by the page from mounting until its rows are on screen.
import { createRoot, type Root } from 'react-dom/client';
import { ProjectVersionsList } from '../../main-frame/VersionHistory/ProjectVersionsList';
import { anonymousAvatars } from '../../main-frame/VersionHistory/VersionGrouping';
import type { ProjectVersion } from '../../services/ProjectApiClient';

/**
 * The second request is made inside the first callback, so it resolves one frame later, when the
 * browser has had a chance to paint the first.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
/**
 * Kept between runs so that the next `mount` can remove the previous list.
 */
let root: Root | null = null;

/**
 * Every row is rendered, and with the class name that `mount` counts; without that class the
 * measurement would not end.
 */
function BareRows({ versions }: { versions: ProjectVersion[] }) {
  return (
    <div style={{ overflowY: 'auto', height: 600 }}>
      {versions.map((version) => (
        <div key={version.id} className="project-version-row" style={{ padding: '6px 8px' }}>
          <div>
            <span>{version.label ?? version.createdAt.slice(11, 16)}</span>
            <button type="button">⋮</button>
          </div>
          <div>
            <img src={anonymousAvatars[0]} alt="" width={20} height={20} />
            <span> Anonymous</span>
          </div>
        </div>
      ))}
    </div>
  );
}

(window as any).bench = {
  async mount(which: 'bare' | 'drawer', count: number): Promise<number> {
    root?.unmount();
    const container = document.getElementById('root')!;
    container.style.width = '340px';
    const day = Date.parse('2026-06-01T00:00:00.000Z');
    // Newest first, one minute apart: with a count of 25, index 0 is at 00:25 and index 24 at
    // 00:01. Counts up to 1439 stay within one UTC day. Every tenth version has a label, starting
    // with the first.
    const versions: ProjectVersion[] = Array.from({ length: count }, (_, index) => ({
      id: 'version-' + index,
      createdAt: new Date(day + (count - index) * 60_000).toISOString(),
      ...(index % 10 === 0 ? { label: 'Named version ' + index } : {}),
    }));
    // Lets the unmounting of the previous list settle before the clock starts.
    await nextFrame();
    const start = performance.now();
    root = createRoot(container);
    root.render(
      which === 'bare' ? (
        <BareRows versions={versions} />
      ) : (
        <ProjectVersionsList
          projectId="bench-project"
          authenticatedUserId="me"
          versions={versions}
          openedVersionStatus={null}
          canLoadMore={false}
          isLoadingMore={false}
          onLoadMore={() => {}}
          onRenameVersion={async () => {}}
          onCheckoutVersion={() => {}}
        />
      ),
    );
    // Yields between checks so that React can go on rendering. It ends only when at least `count`
    // rows are in the document, so the list must draw all of them.
    while (document.querySelectorAll('.project-version-row').length < count) await new Promise((resolve) => setTimeout(resolve, 0));
    await nextFrame();
    // Milliseconds, including the two animation frames waited for after the last row appeared.
    return performance.now() - start;
  },
};
