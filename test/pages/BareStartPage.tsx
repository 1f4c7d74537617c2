// The bare baseline of the start benchmark: React and the widget kit drawing
// a window-sized frame with a bar, a few buttons and a list, then marking the
// time it was mounted, as the editor's main frame does.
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

createRoot(document.getElementById('root')!).render(<BarePage />);
