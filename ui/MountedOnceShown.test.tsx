// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestRoot, type TestRoot } from '../test/harness/dom';
import { MountedOnceOpened, MountedOnceShown } from './MountedOnceShown';

let dom: TestRoot;
// Each test gets a new root, because the components under test remember in their state that they
// were shown.
beforeEach(() => {
  dom = createTestRoot();
});
afterEach(() => {
  dom.unmount();
  document.body.innerHTML = '';
});

describe('MountedOnceShown', () => {
  it('renders nothing until first shown, then stays mounted when hidden', () => {
    const overlay = (shown: boolean) => <MountedOnceShown shown={shown}><div id="overlay" /></MountedOnceShown>;
    dom.render(overlay(false));
    expect(document.getElementById('overlay')).toBeNull();
    dom.render(overlay(true));
    expect(document.getElementById('overlay')).not.toBeNull();
    // The overlay is still there because wasShown was set by the previous render and is never set
    // back.
    dom.render(overlay(false));
    expect(document.getElementById('overlay')).not.toBeNull();
  });
});

describe('MountedOnceOpened', () => {
  it('mounts closed on the first opening and opens right after; closes without unmounting', () => {
    const seen: boolean[] = [];
    const drawer = (open: boolean, mount = false) => (
      <MountedOnceOpened open={open} mount={mount}>
        {(isOpen) => {
          seen.push(isOpen);
          return <div id="drawer" data-open={String(isOpen)} />;
        }}
      </MountedOnceOpened>
    );
    dom.render(drawer(false));
    expect(document.getElementById('drawer')).toBeNull();
    dom.render(drawer(true));
    // The children function is not called while unmounted, so the first entry comes from the
    // opening itself: false while ready is unset, then true once the effect has set it.
    expect(seen.slice(0, 2)).toEqual([false, true]);
    expect(document.getElementById('drawer')!.dataset.open).toBe('true');
    dom.render(drawer(false));
    expect(document.getElementById('drawer')!.dataset.open).toBe('false');
    // On this second opening ready is already true, so open passes straight through.
    dom.render(drawer(true));
    expect(document.getElementById('drawer')!.dataset.open).toBe('true');
  });

  it('opens at once when open from the start, and mounts closed when asked to', () => {
    dom.render(
      <MountedOnceOpened open={true}>{(isOpen) => <div id="drawer" data-open={String(isOpen)} />}</MountedOnceOpened>,
    );
    // Both states start from open, so no closed render comes first.
    expect(document.getElementById('drawer')!.dataset.open).toBe('true');
    // Initial state is read on the first mount alone, so the second case needs a new root.
    // Assigning it to dom lets afterEach unmount it.
    dom.unmount();
    dom = createTestRoot();
    dom.render(
      <MountedOnceOpened open={false} mount>{(isOpen) => <div id="drawer" data-open={String(isOpen)} />}</MountedOnceOpened>,
    );
    // Here mount makes it render, while open, still false, keeps the value passed to the children
    // false.
    expect(document.getElementById('drawer')!.dataset.open).toBe('false');
  });
});
