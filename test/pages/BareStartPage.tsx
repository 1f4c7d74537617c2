// The bare baseline of the start benchmark: the page loads and initialises the
// same core library as the editor (its loader script, then the factory, which
// fetches and compiles the companion module), and only then React and the
// widget kit draw a window-sized frame with a bar, a few buttons and a list,
// marking the time it was mounted, as the editor's main frame does.
import { AppBar, Button, CssBaseline, List, ListItemButton, ListItemText, ThemeProvider, Toolbar, Typography, createTheme } from '@mui/material';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function BarePage() {
  useEffect(() => {
    (window as any).MW_BARE_MOUNTED = performance.now();
  }, []);
  return (
    <ThemeProvider theme={createTheme({ palette: { mode: 'dark' } })}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Start</Typography>
          <Button color="inherit">Open</Button>
          <Button color="inherit">Create</Button>
        </Toolbar>
      </AppBar>
      <List>
        {['First game', 'Second game', 'Third game'].map((name) => (
          <ListItemButton key={name}>
            <ListItemText primary={name} />
          </ListItemButton>
        ))}
      </List>
    </ThemeProvider>
  );
}

const loadCoreLibrary = () =>
  new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = './libMW.js';
    script.onload = () => resolve();
    script.onerror = () => reject(new Error('libMW.js could not be loaded'));
    document.head.appendChild(script);
  });

loadCoreLibrary()
  .then(() => (window as any).initializeMosswickJs({ locateFile: (fileName: string) => fileName }))
  .then((mw: unknown) => {
    (window as any).mw = mw;
    createRoot(document.getElementById('root')!).render(<BarePage />);
  });
