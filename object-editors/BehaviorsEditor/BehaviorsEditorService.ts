// Picks the editor of a behaviour type: a dedicated one when registered,
// else the editor built from the behaviour's properties.
import type { BehaviorEditorComponent } from './BehaviorEditorProps';
import BehaviorPropertiesEditor from './BehaviorPropertiesEditor';

const components: Record<string, { component: BehaviorEditorComponent }> = {};

export const behaviorsEditorService = {
  components,
  getEditor: (behaviorType: string): BehaviorEditorComponent => components[behaviorType]?.component ?? BehaviorPropertiesEditor,
};
