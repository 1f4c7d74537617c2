// One effect of the list: its drag handle, name, type, menu and, below, the
// description and parameters of its type.
import { forwardRef, useContext, type ReactElement } from 'react';
import DragIndicator from '@mui/icons-material/DragIndicator';
import MoreVert from '@mui/icons-material/MoreVert';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import AppClipboard from '../../base/Utils/AppClipboard';
import type { CoreProject } from '../../ui/CompactFields/CompactFieldServices';
import PropertiesEditor from '../../ui/CompactPropertiesEditor/PropertiesEditor';
import IconButton from '../../ui/IconButton';
import { Column, Row } from '../../ui/Layout';
import MarkdownText from '../../ui/MarkdownText';
import ElementWithMenu from '../../ui/Menu/ElementWithMenu';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import { findEffectMetadataByType, type EffectMetadataEntry } from './EffectsHelpers';
import { EFFECTS_CLIPBOARD_KIND } from './UseManageEffects';


// The labels of the row keep a gap from the fields around them and stay on one line.
const labelStyle = { marginInline: 8, whiteSpace: 'nowrap' } as const;
/**
 * Messages by the ptr of their effect, not by its name: a refused name is never given to the
 * effect, and an accepted one changes it, while ptr stays usable as a key through both.
 */
export type NameErrors = Record<number, string>;

/**
 * The row edits the name and the parameters itself. Removing, copying, pasting and changing the
 * type are left to the callbacks, which receive the effect concerned.
 */
export interface EffectEditorProps {
  /**
   * Used in this row to disable, for an object, the types marked as not working on objects; for a
   * layer no type is disabled.
   */
  target: 'object' | 'layer';
  project: mw.Project;
  resourceManagementProps: any;
  effectsContainer: mw.EffectsContainer;
  effect: mw.Effect;
  removeEffect: (effect: mw.Effect) => void;
  copyEffect: (effect: mw.Effect) => void;
  pasteEffectsBefore: (effect: mw.Effect) => void;
  chooseEffectType: (effect: mw.Effect, type: string) => void;
  allEffectMetadata: EffectMetadataEntry[];
  onEffectsUpdated: () => void;
  /**
   * Called after the effect has taken its new name and before onEffectsUpdated; a refused or
   * unchanged name does not reach it.
   */
  onEffectsRenamed: (oldName: string, newName: string) => void;
  nameErrors: NameErrors;
  /**
   * Takes a function of the current errors, not a new record, so that the two updates a refused
   * rename makes are applied one after the other.
   */
  setNameErrors: (update: (errors: NameErrors) => NameErrors) => void;
  /**
   * Wraps the handle alone, so a drag starts from the icon and not from the text fields of the
   * row.
   */
  connectDragSource: (element: ReactElement) => ReactElement | null;
}

/** The error of a rename, or null when the effect may take the name. */
export function effectNameError(effectsContainer: mw.EffectsContainer, newName: string): { id: string; values?: Record<string, string> } | null {
  if (!newName) return { id: 'Effects cannot have empty names' };
  // The effect being renamed is in the container too, so its own current name would be reported as
  // taken. The caller has to rule out an unchanged name first, as rename does.
  if (effectsContainer.hasEffectNamed(newName)) return { id: 'The effect name {newName} is already taken', values: { newName } };
  return null;
}

/**
 * The ref is forwarded to the root element of the row, which gives the parent access to the whole
 * row and not just its handle.
 */
const EffectEditor = forwardRef<HTMLDivElement, EffectEditorProps>(function EffectEditor(props, ref) {
  const { effect, effectsContainer, target, allEffectMetadata, nameErrors, setNameErrors } = props;
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const preferences = useContext(PreferencesContext);
  const showParameterNames = preferences.values.showEffectParameterNames;
  const type = effect.getEffectType();
  // An effect without a type, or whose type is not found in the metadata, has none; the row then
  // shows its name and type but no description or parameters.
  const metadata = type ? findEffectMetadataByType(allEffectMetadata, type) as EffectMetadataEntry | undefined : undefined;

  const rename = (newName: string) => {
    const oldName = effect.getName();
    // Leaving the field without a change ends here, before the check that would find the effect's
    // own name already in use.
    if (newName === oldName) return;
    // Drops the earlier message of this effect and keeps the others: with messages for 12 and 15
    // and an effect whose ptr is 12, the one for 15 remains.
    setNameErrors((errors) => {
      const { [effect.ptr]: _cleared, ...others } = errors;
      return others;
    });
    const error = effectNameError(effectsContainer, newName);
    if (error) {
      // The effect keeps its old name. The message is added on top of the cleared record and shows
      // under the field through errorText.
      setNameErrors((errors) => ({ ...errors, [effect.ptr]: translate(msg(error.id, error.values)) }));
      forceUpdate();
      return;
    }
    // oldName was read before this line, as it cannot be had from the effect afterwards. The
    // callbacks come last, so that they find the new name already in place.
    effect.setName(newName);
    forceUpdate();
    props.onEffectsRenamed(oldName, newName);
    props.onEffectsUpdated();
  };

  // The element ids contain the effect's name, so they change with a rename. The parameters editor
  // has the type as its key: choosing another type builds a new editor instead of reusing one
  // whose state belongs to other parameters. Paste is enabled if the clipboard holds effects at
  // the time the menu is built.
  return (
    <div ref={ref} data-effect-name={effect.getName()}>
      <Row alignItems="center">
        {props.connectDragSource(
          <span style={{ cursor: 'move', display: 'flex' }}>
            <DragIndicator />
          </span>,
        )}
        <Text noMargin style={labelStyle}>{translate(msg('Effect name:'))}</Text>
        <SemiControlledTextField
          id={'effect-' + effect.getName() + '-name'}
          commitOnBlur
          margin="none"
          value={effect.getName()}
          translatableHintText={msg('Enter the effect name')}
          errorText={nameErrors[effect.ptr]}
          onChange={rename}
          fullWidth
        />
        <Text noMargin style={labelStyle}>{translate(msg('Type:'))}</Text>
        <SelectField
          id={'effect-' + effect.getName() + '-type'}
          margin="none"
          value={type}
          translatableHintText={msg('Choose the effect to apply')}
          onChange={(_event, _index, chosen) => props.chooseEffectType(effect, chosen)}
          fullWidth
        >
          {allEffectMetadata.map((entry) => (
            <SelectOption
              key={entry.type}
              value={entry.type}
              label={entry.fullName}
              shouldNotTranslate
              disabled={target === 'object' && entry.isMarkedAsNotWorkingForObjects}
            />
          ))}
        </SelectField>
        <ElementWithMenu
          element={
            <IconButton id={'effect-' + effect.getName() + '-menu'} tooltip={msg('Menu')}>
              <MoreVert />
            </IconButton>
          }
          buildMenuTemplate={(t) => [
            { label: t(msg('Delete')), click: () => props.removeEffect(effect) },
            { label: t(msg('Copy')), click: () => props.copyEffect(effect) },
            { label: t(msg('Paste')), click: () => props.pasteEffectsBefore(effect), enabled: AppClipboard.has(EFFECTS_CLIPBOARD_KIND) },
            { type: 'separator' },
            {
              label: t(msg('Show Properties Names')),
              type: 'checkbox',
              checked: showParameterNames,
              // Kept in the preferences rather than in this row, so the other rows that read the
              // same preference follow it.
              click: () => preferences.setShowEffectParameterNames(!showParameterNames),
            },
          ]}
        />
      </Row>
      {type && metadata && (
        <Column>
          <MarkdownText source={metadata.description} />
          <PropertiesEditor
            key={type}
            schema={metadata.parametersSchema}
            instances={[effect]}
            project={props.project as unknown as CoreProject}
            resourceManagementProps={props.resourceManagementProps}
            onInstancesModified={props.onEffectsUpdated}
            renderExtraDescriptionText={
              showParameterNames ? (parameterName) => translate(msg('Property name in events: `{parameterName}`', { parameterName: String(parameterName) })) : undefined
            }
          />
        </Column>
      )}
    </div>
  );
});

export default EffectEditor;
