/*
 * Contract between a view of one object's properties and the editors it borrows from its
 * surroundings. The context value mixes two hooks with two components: the hooks take a project
 * plus what is to be edited, and give back lists and callbacks, while the components are rendered
 * directly. Changes made through the returned callbacks are reported back through the option
 * callbacks such as `onUpdate`. A reader must be ready for null components and empty lists,
 * because that is what the context holds outside a provider.
 */
import { createContext, type ComponentType, type ReactNode } from 'react';
import type { ProjectScopedContainersAccessor } from '../ProjectScopedContainersAccessor';
import type { ResourceManagementProps } from '../CompactFields/CompactFieldServices';

// The object view reaches the object, behaviour, effect and variable editors only
// through this context, which the scene editor fills; its default answers harmlessly
// (no dialogs, no effect types, no variables list).

export interface ManageObjectBehaviorsOptions {
  project: mw.Project;
  object: mw.Object;
  eventsFunctionsExtension?: unknown;
  onUpdate: () => void;
  /** Called after a behaviour was added or removed, when the owner shows the object's size. */
  onSizeUpdated?: () => void;
  onBehaviorsUpdated: () => void;
  onUpdateBehaviorsSharedData?: () => void;
  onExtensionInstalled?: (extensionNames: string[]) => void;
}

export interface ManagedObjectBehaviors {
  openNewBehaviorDialog: () => void;
  /**
   * The dialog is handed over as a node, which may be null; the caller has to place it in its own
   * output.
   */
  newBehaviorDialog: ReactNode;
  removeBehavior: (behaviorName: string) => void;
}

export interface EffectMetadata {
  type: string;
  fullName: string;
  isMarkedAsNotWorkingForObjects?: boolean;
  /**
   * Further metadata fields are let through as `unknown`, so a reader has to narrow them before
   * use.
   */
  [field: string]: unknown;
}

export interface ManageEffectsOptions {
  effectsContainer: mw.EffectsContainer;
  project: mw.Project;
  onEffectsUpdated: () => void;
  onUpdate: () => void;
  target: 'object' | 'layer';
}

export interface ManagedEffects {
  allEffectMetadata: EffectMetadata[];
  all2DEffectMetadata: EffectMetadata[];
  addEffect: (is3D: boolean) => void;
  removeEffect: (effect: mw.Effect) => void;
  chooseEffectType: (effect: mw.Effect, type: string) => void;
}

/**
 * Reached through the `ref` prop below, so that a button outside the list can add a variable.
 */
export interface VariablesListHandle {
  addVariable: () => void;
}

export interface VariablesListProps {
  projectScopedContainersAccessor: ProjectScopedContainersAccessor | null | undefined;
  directlyStoreValueChangesWhileEditing: boolean;
  variablesContainer: mw.VariablesContainer;
  areObjectVariables: boolean;
  size: 'compact';
  onComputeAllVariableNames: () => string[];
  historyHandler?: unknown;
  toolbarIconStyle?: React.CSSProperties;
  compactEmptyPlaceholderText?: ReactNode;
  ref?: React.Ref<VariablesListHandle>;
}

export interface EffectParametersEditorProps {
  project: mw.Project;
  effect: mw.Effect;
  effectMetadata: EffectMetadata | null | undefined;
  resourceManagementProps?: ResourceManagementProps | null;
}

export interface ObjectEditorServices {
  /**
   * This member and the next are hooks: call them unconditionally at the top level of a component,
   * on every render, even when the result may go unused.
   */
  useManageObjectBehaviors: (options: ManageObjectBehaviorsOptions) => ManagedObjectBehaviors;
  useManageEffects: (options: ManageEffectsOptions) => ManagedEffects;
  VariablesList: ComponentType<VariablesListProps> | null;
  EffectParametersEditor: ComponentType<EffectParametersEditorProps> | null;
}

/**
 * Builds a new object with new functions at each call, so the result is no stable dependency for
 * an effect or memo.
 */
const noBehaviorsManagement = (): ManagedObjectBehaviors => ({ openNewBehaviorDialog: () => {}, newBehaviorDialog: null, removeBehavior: () => {} });
const noEffectsManagement = (): ManagedEffects => ({
  allEffectMetadata: [],
  all2DEffectMetadata: [],
  addEffect: () => {},
  removeEffect: () => {},
  chooseEffectType: () => {},
});

/**
 * React uses this value only where no provider is above the reader. A provider's value replaces it
 * whole, without merging, so a provider has to supply all four members.
 */
export const ObjectEditorServicesContext = createContext<ObjectEditorServices>({
  useManageObjectBehaviors: noBehaviorsManagement,
  useManageEffects: noEffectsManagement,
  VariablesList: null,
  EffectParametersEditor: null,
});

/**
 * The first entry of that type wins. An unknown type gives undefined, as does any type with the
 * default empty list; `EffectParametersEditorProps` accepts that undefined as it is.
 */
export const findEffectMetadataByType = (effectMetadata: EffectMetadata[], type: string): EffectMetadata | undefined =>
  effectMetadata.find((metadata) => metadata.type === type);
