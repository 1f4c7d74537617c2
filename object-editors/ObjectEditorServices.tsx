// What the scene editor's object properties panel reaches of the object,
// behaviour, effect and variable editors.
import type { ComponentType } from 'react';
import type { CoreProject } from '../ui/CompactFields/CompactFieldServices';
import { lazyPanel } from '../ui/LazyLoaded';
import type { EffectParametersEditorProps, ObjectEditorServices, VariablesListProps } from '../ui/PropertiesPanel/ObjectEditorServices';
import { useManageObjectBehaviors } from './BehaviorsEditor/UseManageObjectBehaviors';
import type { EffectMetadataEntry } from './EffectsList/EffectsHelpers';
import { useManageEffects } from './EffectsList/UseManageEffects';

// The variables list and the effects' parameters editor load when first shown.
const VariablesList = lazyPanel(() => import('../ui/VariablesList/VariablesList').then((module) => module.default as unknown as ComponentType<VariablesListProps>));
const PropertiesEditor = lazyPanel(() => import('../ui/CompactPropertiesEditor/PropertiesEditor').then((module) => module.default));

/**
 * Shows the parameters of one effect as a property form built from the schema in its metadata. The
 * effect is passed as the single edited instance, so the form works on the caller's object and not
 * on a copy.
 */
function EffectParametersEditor({ project, effect, effectMetadata, resourceManagementProps }: EffectParametersEditorProps) {
  const schema = (effectMetadata as EffectMetadataEntry | null | undefined)?.parametersSchema;
  // Covers both missing metadata and metadata without a schema: nothing is shown.
  if (!schema) return null;
  // The key is the effect type, so changing the type mounts a new form and no field state is
  // carried over from the previous schema.
  return <PropertiesEditor key={effect.getEffectType()} schema={schema} instances={[effect]} project={project as unknown as CoreProject} resourceManagementProps={resourceManagementProps} />;
}

export const objectEditorServices: ObjectEditorServices = {
  useManageObjectBehaviors,
  useManageEffects,
  VariablesList,
  EffectParametersEditor,
};
