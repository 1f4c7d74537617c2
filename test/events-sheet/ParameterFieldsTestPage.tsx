// A development-only page drawing one parameter field on a small scene, for
// the browser tests of the expression, variable, key and leaderboard fields.
// Everything is driven from `window.parameterFieldsTest`.
import { createRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import AlertProvider from '../../ui/Alert/AlertProvider';
import { loadScript } from '../../base/Utils/LoadScript';
import { LeaderboardFieldServicesContext, type Leaderboard } from '../../ui/CompactFields/CompactFieldServices';
import { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import ExpressionField from '../../events-sheet/ParameterFields/GenericExpressionField';
import { parameterRenderingService } from '../../events-sheet/ParameterFields/ParameterRenderingService';
import type { ParameterFieldInterface } from '../../events-sheet/ParameterFields/ParameterFieldCommons';
import { InvalidParameterValue, MissingParameterValue } from '../../events-sheet/ParameterFields/ParameterMarks';
import VariableField, { type VariableEntry } from '../../events-sheet/ParameterFields/VariableField';
import { getVariableSourceFromScope } from '../../events-sheet/ParameterFields/VariableFieldFunctions';
import { makeSheetProject } from '../../events-sheet/testing/sheetProject';

/**
 * Describes one opening. `open` uses these to build the scene, the parameter metadata and the
 * instruction, then `Field` reads them again to choose which component to draw.
 */
export interface FieldOptions {
  /** A parameter type of the registry, "variable-field" for the bare variable field, or "expression-field" for the bare expression field. */
  type: string;
  /** The expression type of the bare expression field. */
  expressionType?: string;
  /**
   * Starts both the text shown and the edited parameter of the instruction; an empty text when
   * left out.
   */
  value?: string;
  description?: string;
  optional?: boolean;
  extraInfo?: string;
  isInline?: boolean;
  /** The game's leaderboards; null while they could not be listed. */
  leaderboards?: Leaderboard[] | null;
  forceDeclaration?: boolean;
  /**
   * When set, the variable field gets a dialog callback that just writes the request to the log;
   * otherwise it gets null.
   */
  withDialog?: boolean;
  instructionType?: string;
  /** The field edits this parameter of the instruction (0 by default); the others hold `parameters`. */
  parameterIndex?: number;
  parameters?: string[];
  /** The field is given the metadata of the instruction, an action of `instructionType`. */
  withInstructionMetadata?: boolean;
  /** Behaviours given to the scene's object Enemy, by name and type. */
  enemyBehaviors?: Record<string, string>;
  /** Object groups of the scene, by name and object names. */
  groups?: Record<string, string[]>;
  /** Resources of the project, by name and kind; the field is then given a resource record without sources. */
  resources?: Record<string, 'tileset' | 'json' | 'image'>;
}

/**
 * A function rather than a constant, because `mw` does not exist yet when this module is
 * evaluated; `start` sets it later.
 */
const resourceClasses = () => ({ tileset: mw.TilesetResource, json: mw.JsonResource, image: mw.ImageResource });

/** What resource fields need of the resources subsystem: here no source to add from. */
const resourceManagementProps = {
  resourceSources: [],
  resourceExternalEditors: [],
  getStorageProvider: () => ({ internalName: 'test' }),
  onChooseResource: async () => [],
  onFetchNewlyAddedResources: async () => {},
};

const log: string[] = [];
/**
 * Attached to the fields taken from the registry, not to the two bare ones, so `focus` has no
 * effect on those.
 */
const field = createRef<ParameterFieldInterface>();
let root: Root | null = null;
/**
 * Holds what must be freed by hand. The project, metadata and instruction are created in `open`
 * and deleted in `close`; the instruction metadata is merely looked up, so it is not deleted here.
 */
let opened: { project: mw.Project; layout: mw.Layout; metadata: mw.ParameterMetadata; instruction: mw.Instruction; instructionMetadata: mw.InstructionMetadata | null } | null = null;
let liveObjectsBeforeOpening = 0;
/**
 * Setter of the mounted field's value. Going through it skips `onChange`, so nothing is logged and
 * the instruction keeps its old parameter.
 */
let setOuterValue: ((value: string) => void) | null = null;

/**
 * Plays the part of the field's parent: it keeps the value in state, passes it down and takes
 * changes back, so the field behaves as a controlled one.
 */
function Field({ options }: { options: FieldOptions }) {
  const { project, layout, metadata, instruction, instructionMetadata } = opened!;
  const parameterIndex = options.parameterIndex ?? 0;
  const [value, setValue] = useState(options.value ?? '');
  // The instruction is changed in place, which React cannot notice. This copy of its type causes
  // the redraw and ends up in `data-instruction-type`, where a test can read it.
  const [instructionType, setInstructionType] = useState(instruction.getType());
  setOuterValue = setValue;
  const accessor = new ProjectScopedContainersAccessor({ project, layout });
  // The instruction is written before the state changes, so the redraw finds both in agreement. It
  // is left untouched when the field is neither the bare variable field nor given instruction
  // metadata, as the field then does not receive the instruction.
  const onChange = (text: string) => {
    log.push(`change ${text}`);
    if (options.type === 'variable-field' || instructionMetadata) instruction.setParameter(parameterIndex, text);
    setValue(text);
  };
  const common = {
    value,
    onChange,
    parameterMetadata: metadata,
    parameterIndex,
    instruction: instructionMetadata ? instruction : undefined,
    instructionMetadata,
    isInline: options.isInline,
    project,
    scope: { project, layout },
    projectScopedContainersAccessor: accessor,
    globalObjectsContainer: project.getObjects(),
    objectsContainer: layout.getObjects(),
    parameterRenderingService,
    onRequestClose: () => log.push('request close'),
    onApply: () => log.push('apply'),
    resourceManagementProps: options.resources ? resourceManagementProps : undefined,
  };
  if (options.type === 'variable-field') {
    const variables = layout.getVariables();
    // Lists the scene's variables afresh on each call, so one declared by the field while the page
    // is open is included the next time.
    const enumerateVariables = (): VariableEntry[] =>
      Array.from({ length: variables.count() }, (_, index) => ({
        name: variables.getNameAt(index),
        isValidName: true,
        type: variables.getAt(index).getType(),
        source: mw.VariablesContainer.Scene,
      }));
    // The props after the spread replace the shared ones. The instruction in particular is passed
    // here in all cases, while the shared props leave it undefined without instruction metadata.
    return (
      <div data-instruction-type={instructionType}>
        <VariableField
          {...common}
          id="parameter-0-scene-variable-field"
          variablesContainers={[variables]}
          enumerateVariables={enumerateVariables}
          forceDeclaration={options.forceDeclaration}
          getVariableSourceFromIdentifier={getVariableSourceFromScope}
          onOpenDialog={options.withDialog ? (request) => log.push(`open dialog ${request.variableName} ${request.shouldCreate}`) : null}
          instruction={instruction}
          onInstructionTypeChanged={() => {
            // The field has already changed the instruction by the time it calls this, so the new
            // type is read back from it.
            setInstructionType(instruction.getType());
            log.push(`instruction type ${instruction.getType()}`);
          }}
        />
      </div>
    );
  }
  if (options.type === 'expression-field') {
    return <ExpressionField {...common} id="bare-expression-field" expressionType={options.expressionType ?? 'number'} />;
  }
  // Draws the editable field and, under it, the text the same service gives for the value inside a
  // sentence. Both use the same state, so an edit shows in the two places at once.
  const Component = parameterRenderingService.getParameterComponent(options.type);
  return (
    <div>
      <Component ref={field} {...common} />
      <div id="inline-rendering">
        {parameterRenderingService.renderInlineParameter({
          value,
          expressionIsValid: true,
          parameterMetadata: metadata,
          renderObjectThumbnail: () => null,
          InvalidParameterValue,
          MissingParameterValue,
          useAssignmentOperators: false,
          projectScopedContainersAccessor: accessor,
          scope: { project, layout },
        })}
      </div>
    </div>
  );
}

/**
 * Unmounts first, as the field still holds these objects, then frees them. The guard lets it run
 * when nothing is open, as it does on the first `open`.
 */
function close(): void {
  root?.unmount();
  root = null;
  if (opened) {
    opened.metadata.delete();
    opened.instruction.delete();
    opened.project.delete();
  }
  opened = null;
}

const api = {
  open(options: FieldOptions): void {
    close();
    // Counted once the previous objects are gone and before any new one is made, so that a later
    // count can be compared with it.
    liveObjectsBeforeOpening = mw.getLiveObjectsCount();
    const { project, layout } = makeSheetProject([]);
    const bag = layout.getVariables().insertNew('Bag', 1);
    bag.castTo(mw.Variable.Structure);
    layout.getVariables().insertNew('Lives', 2).setValue(3);
    // Named like an object of the scene.
    layout.getVariables().insertNew('Enemy', 3);
    // "variable-field" is a name of this page and not a parameter type, so the metadata gets
    // "scenevar" in its place.
    const metadata = new mw.ParameterMetadata()
      .setType(options.type === 'variable-field' ? 'scenevar' : options.type)
      .setDescription(options.description ?? 'The value')
      .setOptional(!!options.optional)
      .setExtraInfo(options.extraInfo ?? '');
    const instruction = new mw.Instruction();
    instruction.setType(options.instructionType ?? 'SetNumberVariable');
    // Makes room for at least three parameters, fills in the given ones, then writes the edited
    // one last so that `value` wins. With parameters A, B, C, D, index 1 and value X, the
    // instruction holds A, X, C, D. Without a value, the edited parameter becomes empty even if
    // `parameters` had one there.
    instruction.setParametersCount(Math.max(3, options.parameters?.length ?? 0));
    (options.parameters ?? []).forEach((parameter, index) => instruction.setParameter(index, parameter));
    instruction.setParameter(options.parameterIndex ?? 0, options.value ?? '');
    for (const [name, type] of Object.entries(options.enemyBehaviors ?? {})) layout.getObjects().getObject('Enemy').addNewBehavior(project, type, name);
    for (const [name, members] of Object.entries(options.groups ?? {})) {
      const group = layout.getObjects().getObjectGroups().insertNew(name, 0);
      for (const member of members) group.addObject(member);
    }
    for (const [name, kind] of Object.entries(options.resources ?? {})) {
      const resource = new (resourceClasses()[kind])();
      resource.setName(name);
      // The file name gets the .json ending for each kind, images included: "level" becomes
      // "level.json".
      resource.setFile(name + '.json');
      project.getResourcesManager().addResource(resource);
      resource.delete();
    }
    // Looked up after the instruction type is set, and among the actions, so a condition's type
    // does not belong here.
    const instructionMetadata = options.withInstructionMetadata ? mw.MetadataProvider.getActionMetadata(project.getCurrentPlatform(), instruction.getType()) : null;
    // Has to be filled in before rendering, since `Field` reads it on its first draw.
    opened = { project, layout, metadata, instruction, instructionMetadata };
    log.length = 0;
    // Left out and null both mean the list is not available, whereas an empty array means a game
    // without leaderboards.
    const leaderboards = options.leaderboards === undefined ? null : options.leaderboards;
    root = createRoot(document.getElementById('root')!);
    flushSync(() =>
      root!.render(
        <LeaderboardFieldServicesContext.Provider value={{ leaderboards, listLeaderboards: async () => {
            log.push('list leaderboards');
          }, LeaderboardAdminDialog: null }}>
          <DndProvider backend={HTML5Backend}>
            <AlertProvider>
              <div style={{ width: 600, padding: 20 }}>
                <Field options={options} />
              </div>
            </AlertProvider>
          </DndProvider>
        </LeaderboardFieldServicesContext.Provider>,
      ),
    );
  },
  close,
  focus: (selectAll = false) => field.current?.focus({ selectAll }),
  setValue: (value: string) => flushSync(() => setOuterValue?.(value)),
  log: () => [...log],
  clearLog: () => {
    log.length = 0;
  },
  // The count by class helps to tell which kind of object was left behind when the two totals
  // differ.
  liveObjects: () => ({ before: liveObjectsBeforeOpening, now: mw.getLiveObjectsCount(), byClass: mw.getLiveObjectsCountByClass() }),
};

declare global {
  interface Window {
    parameterFieldsTest?: typeof api;
  }
}

/**
 * The title is set last, so a test that waits for "ready" finds both `mw` and
 * `window.parameterFieldsTest` in place.
 */
async function start(): Promise<void> {
  await loadScript('libMW.js');
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => fileName });
  window.parameterFieldsTest = api;
  document.title = 'ready';
}

void start();
