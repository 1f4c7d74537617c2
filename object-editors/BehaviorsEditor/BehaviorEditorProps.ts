/*
 * Types the props that a behavior's card passes to whichever editor component its type selects.
 */
import type { ComponentType } from 'react';

/** What every behaviour editor receives. */
export interface BehaviorEditorProps {
  behavior: mw.Behavior;
  project: mw.Project;
  object: mw.Object;
  resourceManagementProps: any;
  onBehaviorUpdated: () => void;
}

export type BehaviorEditorComponent = ComponentType<BehaviorEditorProps>;
