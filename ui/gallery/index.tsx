/*
 * Renders one demo from the combined demo lists, or a linked index of them all, depending on the
 * page's URL. The query string picks both the demo and the theme, and the whole query is handed to
 * the demo's render so it can read further parameters. Both theme providers wrap either view.
 */
import { useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { getTheme } from '../../base/Theme/GetTheme';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { useResponsiveWindowSize } from '../Responsive/ResponsiveWindowMeasurer';
import { fieldDemos } from './FieldDemos';
import { foundationDemos } from './FoundationDemos';
import { layoutDemos } from './LayoutDemos';
import { propertiesDemos } from './PropertiesDemos';
import type { GalleryDemo } from './GalleryDemo';

/**
 * The spread order is the index order, and on a duplicate name the earlier list wins the lookup.
 */
const demos: GalleryDemo[] = [...foundationDemos, ...fieldDemos, ...propertiesDemos, ...layoutDemos];

function Gallery() {
  const query = new URLSearchParams(window.location.search);
  const { isMobile } = useResponsiveWindowSize();
  // `||` makes an empty `?theme=` fall back as well as a missing one.
  const themeName = query.get('theme') || 'Mosswick default Dark';
  // Memoized so re-renders with the same name and isMobile keep one theme object, leaving context
  // consumers undisturbed.
  const theme = useMemo(() => getTheme({ themeName, language: 'en', isMobile }), [themeName, isMobile]);
  // Exact, case-sensitive match; an absent or unknown widget gives undefined, which shows the
  // index.
  const demo = demos.find((candidate) => candidate.name === query.get('widget'));
  return (
    <ThemeProvider theme={theme.muiTheme}>
      <MosswickThemeContext.Provider value={theme.mosswickTheme}>
        <CssBaseline />
        {demo ? (
          <div id="gallery-demo" data-widget={demo.name} style={{ padding: 8 }}>
            {demo.render(query)}
          </div>
        ) : (
          <ul id="gallery-index">
            {demos.map((candidate) => (
              <li key={candidate.name}>
                <a href={`?widget=${candidate.name}`}>{candidate.name}</a>
              </li>
            ))}
          </ul>
        )}
      </MosswickThemeContext.Provider>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Gallery />);
