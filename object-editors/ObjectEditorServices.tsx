// What the scene editor's object properties panel reaches of the object,
// behaviour, effect and variable editors.
import type { ComponentType } from 'react';
import type { CoreProject } from '../ui/CompactFields/CompactFieldServices';
import PropertiesEditor from '../ui/CompactPropertiesEditor/PropertiesEditor';
import type { EffectParametersEditorProps, ObjectEditorServices, VariablesListProps } from '../ui/PropertiesPanel/ObjectEditorServices';
import { useManageObjectBehaviors } from './BehaviorsEditor/UseManageObjectBehaviors';
import type { EffectMetadataEntry } from './EffectsList/EffectsHelpers';
import { useManageEffects } from './EffectsList/UseManageEffects';
import VariablesList from './VariablesList/VariablesList';

function EffectParametersEditor({ project, effect, effectMetadata, resourceManagementProps }: EffectParametersEditorProps) {
  const schema = (effectMetadata as EffectMetadataEntry | null | undefined)?.parametersSchema;
  if (!schema) return null;
  return <PropertiesEditor key={effect.getEffectType()} schema={schema} instances={[effect]} project={project as unknown as CoreProject} resourceManagementProps={resourceManagementProps as never} />;
}

export const objectEditorServices: ObjectEditorServices = {
  useManageObjectBehaviors,
  useManageEffects,
  VariablesList: VariablesList as unknown as ComponentType<VariablesListProps>,
  EffectParametersEditor,
};
