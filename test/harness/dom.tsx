// Helpers for component tests under happy-dom: a React root in a fresh container.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// Tells React that updates are wrapped in act(), so it flushes them and warns about any that are not.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface TestRoot {
  container: HTMLDivElement;
  root: Root;
  /** Renders inside act(), so effects have run when it returns. */
  render(element: ReactNode): void;
  /** Same, letting promises settled during the render resolve too. */
  renderAsync(element: ReactNode): Promise<void>;
  /** Unmounts and takes the container out of the document; a second call does nothing. */
  unmount(): void;
  unmountAsync(): Promise<void>;
}

/** A React root on a new container attached to the document body. */
export function createTestRoot(): TestRoot {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let mounted = true;
  const detach = () => {
    mounted = false;
    container.remove();
  };
  return {
    container,
    root,
    render: (element) => act(() => root.render(element)),
    renderAsync: (element) => act(async () => root.render(element)),
    unmount: () => {
      if (!mounted) return;
      act(() => root.unmount());
      detach();
    },
    unmountAsync: async () => {
      if (!mounted) return;
      await act(async () => root.unmount());
      detach();
    },
  };
}
