// What the game page shows over the canvas: the loading screen while images
// load, and a tutorial message of the editor's in-app tutorials.

/** Shows a loading screen until the returned function is called. The full screen covers the page with the game's name. */
export function showLoadingScreen(full: boolean, gameName: string): { setProgress(ratio: number): void; hide(): void } {
  const screen = document.createElement('div');
  screen.id = 'mwjs-loading-screen';
  screen.style.cssText = full
    ? 'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:#1b1b26;color:#eee;font:18px sans-serif;z-index:10'
    : 'position:fixed;left:0;right:0;bottom:0;height:4px;z-index:10';
  if (full) {
    const title = document.createElement('div');
    title.textContent = gameName;
    screen.appendChild(title);
  }
  const track = document.createElement('div');
  track.style.cssText = full ? 'width:50%;max-width:320px;height:6px;background:#444;border-radius:3px;overflow:hidden' : 'width:100%;height:100%';
  const bar = document.createElement('div');
  bar.style.cssText = 'height:100%;width:0;background:#6c8cff;transition:width .1s';
  track.appendChild(bar);
  screen.appendChild(track);
  document.body.appendChild(screen);
  return {
    setProgress(ratio) {
      bar.style.width = `${Math.round(Math.min(1, Math.max(0, ratio)) * 100)}%`;
    },
    hide() {
      screen.remove();
    },
  };
}

const positions: Record<string, string> = {
  top: 'top:16px;left:50%;transform:translateX(-50%)',
  bottom: 'bottom:16px;left:50%;transform:translateX(-50%)',
  'top-left': 'top:16px;left:16px',
  'top-right': 'top:16px;right:16px',
  'bottom-left': 'bottom:16px;left:16px',
  'bottom-right': 'bottom:16px;right:16px',
  center: 'top:50%;left:50%;transform:translate(-50%,-50%)',
};

/** The message of an in-app tutorial, shown over the game (as text: it is never read as markup). */
export function showTutorialMessage(message: string, position: string): HTMLElement | null {
  if (!message) return null;
  const box = document.createElement('div');
  box.id = 'mwjs-tutorial-message';
  box.textContent = message;
  box.style.cssText = `position:fixed;${positions[position] ?? positions.bottom};max-width:60%;padding:10px 14px;border-radius:8px;background:rgba(20,20,30,.85);color:#fff;font:15px sans-serif;z-index:11;pointer-events:none`;
  document.body.appendChild(box);
  return box;
}
