// The tree of inspectors shown for a running game, built from its state dump:
// global variables, then each running scene with its variables and, per
// object, its instances.
import type { ReactNode } from 'react';

/**
 * Keys to follow one after another from some starting object; numbers are positions in arrays.
 */
export type DebuggerPath = Array<string | number>;
/**
 * The handlers' boolean tells whether the request was accepted; the instance and scene edits
 * return it to refuse a change in the tree.
 */
export type EditHandler = (path: DebuggerPath, newValue: unknown) => boolean;
export type CallHandler = (path: DebuggerPath, args: unknown[]) => boolean;

export interface InspectorDescription {
  label: string;
  /**
   * Relative to the parent inspector's data. An array steps through several levels at once, so one
   * row can stand for a nested field.
   */
  key: string | number | Array<string | number>;
  renderInspector: (data: any, handlers: { onCall: CallHandler; onEdit: EditHandler }) => ReactNode | null;
  initiallyOpen: boolean;
  /**
   * Receives the data found under this inspector's own key, which is null when the dump lacks it,
   * so implementations have to cope with null. Leaving it out makes the row a leaf.
   */
  getSubInspectors?: (data: any) => InspectorDescription[];
}

/**
 * Passed in as functions so that the tree's structure does not depend on the components that draw
 * it.
 */
export interface InspectorViews {
  variables: InspectorDescription['renderInspector'];
  scene: InspectorDescription['renderInspector'];
  instance: InspectorDescription['renderInspector'];
}

export const keysOf = (key: InspectorDescription['key']): Array<string | number> => (Array.isArray(key) ? key : [key]);

/** The data under a list of keys, or null when one is missing. */
export function dataAt(data: any, path: DebuggerPath): any {
  // An empty path returns the data itself. A primitive met before the path ends gives null, while
  // a final 0 or false is kept: ['a', 'b'] on { a: { b: 0 } } gives 0.
  let current = data;
  for (const key of path) {
    if (current === null || current === undefined || typeof current !== 'object') return null;
    current = current[key as keyof typeof current];
  }
  return current ?? null;
}

export function getDefaultInspectorDescriptions(views: InspectorViews): InspectorDescription[] {
  // Used by rows that only group others: choosing one renders nothing.
  const noView = () => null;
  // Empty slots are skipped, but each key stays the position in the dumped list, since it is used
  // to find the instance again. A list of [a, null, b] gives the keys 0 and 2.
  const instances = (instancesList: unknown): InspectorDescription[] =>
    Array.isArray(instancesList)
      ? instancesList.flatMap((instance, index) =>
          instance ? [{ label: '#' + instance.id, key: index, renderInspector: views.instance, initiallyOpen: false }] : [],
        )
      : [];
  return [
    { label: 'Global variables', key: '_variables', renderInspector: views.variables, initiallyOpen: false },
    {
      label: 'Scenes',
      key: ['_sceneStack', '_stack'],
      renderInspector: noView,
      initiallyOpen: true,
      getSubInspectors: (scenes) =>
        Array.isArray(scenes)
          ? scenes.map((scene, index) => ({
              label: String(scene?._name ?? ''),
              key: index,
              renderInspector: views.scene,
              initiallyOpen: true,
              // The scene's data is not needed here: both children are fixed and are resolved
              // later by their keys, relative to the scene.
              getSubInspectors: () => [
                { label: 'Scene variables', key: '_variables', renderInspector: views.variables, initiallyOpen: false },
                {
                  label: 'Instances',
                  key: '_instances',
                  renderInspector: noView,
                  initiallyOpen: true,
                  getSubInspectors: (instancesContainer) => {
                    const items = instancesContainer?.items;
                    if (!items || typeof items !== 'object') return [];
                    // Entries that are not arrays are left out, as each remaining one is an object
                    // name with its list of instances. Three instances of Coin make the label
                    // "Coin (3)".
                    return Object.entries(items)
                      .filter(([, list]) => Array.isArray(list))
                      .map(([name, list]) => ({
                        label: name + ' (' + (list as unknown[]).length + ')',
                        key: ['items', name],
                        renderInspector: noView,
                        initiallyOpen: false,
                        getSubInspectors: instances,
                      }));
                  },
                },
              ],
            }))
          : [],
    },
  ];
}
