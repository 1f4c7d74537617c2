// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import VariableTypeSelector from './VariableTypeSelector';

let dom: TestRoot;
beforeAll(async () => {
  // The selector compares types with the constants of the global `mw`, so it must be there before
  // the first render.
  (globalThis as any).mw = await loadCoreForTests();
});
// A fresh root for each test, so no select or handler is left over from the one before.
beforeEach(() => {
  dom = createTestRoot();
});
afterEach(() => dom.unmount());

it('offers the five types in order and reports the choice with the node id', () => {
  const onChange = vi.fn();
  const rowClick = vi.fn();
  // The wrapping div stands for a tree row, whose click handler must not react to clicks on the
  // select.
  dom.render(
    <div onClick={rowClick}>
      <VariableTypeSelector variableType={mw.Variable.Number} onChange={onChange} nodeId="Player$.$Score" id="type" />
    </div>,
  );
  const select = dom.container.querySelector<HTMLSelectElement>('select#type')!;
  expect([...select.options].map((option) => option.textContent)).toEqual(['Text', 'Number', 'Boolean', 'Array', 'Structure']);
  expect(select.value).toBe('number');
  // Sets the value first, then sends a bubbling event, because React handles events above the
  // element itself.
  select.value = 'structure';
  select.dispatchEvent(new Event('change', { bubbles: true }));
  select.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  // The node id comes back unchanged, separators included.
  expect(onChange).toHaveBeenCalledWith('structure', 'Player$.$Score');
  // The click bubbles, so the row's handler would have run if the select didn't stop it.
  expect(rowClick).not.toHaveBeenCalled();
});

it('shows "Mixed" for several types, only the icon when read-only, and the warning for an error', () => {
  dom.render(<VariableTypeSelector variableType={mw.Variable.MixedTypes} onChange={() => {}} nodeId="a" id="type" />);
  const select = dom.container.querySelector<HTMLSelectElement>('select#type')!;
  // The mixed state has the empty value, for which the select shows its hint text.
  expect(select.options[select.selectedIndex].textContent).toBe('Mixed');

  // Rendered into the same root, so this replaces the first selector and the missing select below
  // is due to the read-only mode.
  dom.render(<VariableTypeSelector variableType={mw.Variable.Boolean} onChange={() => {}} nodeId="a" readOnlyWithIcon errorMessage="Used as a number" />);
  expect(dom.container.querySelector('select')).toBeNull();
  expect(dom.container.querySelector('[aria-label="Used as a number"] svg')).not.toBeNull();
});
