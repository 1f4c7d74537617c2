// Stands where the main frame will be: shows which variant started and sets
// the main frame's start-up marks.
import { useEffect, useRef } from 'react';
import { getIDEVersionWithHash } from '../Utils/Version';
import { addStartupTime, getStartupTimes } from '../StartupTimes';

/**
 * Depends on nothing but the variant's name, so it can be rendered without storage, preferences or
 * command contexts.
 */
export function PlaceholderMainFrame({ variantName }: { variantName: string }) {
  const mounted = useRef(false);
  useEffect(() => {
    // The ref keeps the marks from being added twice when React runs the effect again for the same
    // instance, as strict mode does in development.
    if (mounted.current) return;
    mounted.current = true;
    addStartupTime('MainFrameComponentDidMount');
    addStartupTime('MainFrameComponentDidMountFinished');
    // Comes last so that both marks can be listed.
    console.info('Startup times:', getStartupTimes());
  }, []);
  return (
    <main
      data-testid="main-frame"
      style={{ fontFamily: 'sans-serif', padding: 24, color: '#333', position: 'relative', zIndex: 1 }}
    >
      <h1 style={{ fontSize: 24, margin: '0 0 8px' }}>Mosswick 5</h1>
      <p style={{ margin: 0 }}>
        The {variantName} editor started (version {getIDEVersionWithHash()}).
      </p>
    </main>
  );
}
