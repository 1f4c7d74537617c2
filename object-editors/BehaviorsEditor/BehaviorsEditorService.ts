// Picks the editor of a behaviour type: a dedicated one when registered,
// else the editor built from the behaviour's properties.
import type { BehaviorEditorComponent } from './BehaviorEditorProps';
import BehaviorPropertiesEditor from './BehaviorPropertiesEditor';
import { Physics2BehaviorEditor, Physics3DBehaviorEditor } from './Editors/PhysicsBehaviorEditors';

const components: Record<string, { component: BehaviorEditorComponent }> = {
  'Physics2::Physics2Behavior': { component: Physics2BehaviorEditor },
  'Physics3D::Physics3DBehavior': { component: Physics3DBehaviorEditor },
};

export const behaviorsEditorService = {
  components,
  getEditor: (behaviorType: string): BehaviorEditorComponent => components[behaviorType]?.component ?? BehaviorPropertiesEditor,
};
