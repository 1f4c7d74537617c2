// The configuration of one events function: its name (renamed through the
// core, every use following), full name, description, sentence, type, group,
// private flag and its parameters. Fields edit the function in place.
import { useState, type ReactElement } from 'react';
import { msg, type Translate } from '../../ui/Translation';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import Paper from '../../ui/Paper';
import FlatButton from '../../ui/FlatButton';
import IconButton from '@mui/material/IconButton';
import DeleteIcon from '@mui/icons-material/Delete';
import type { FunctionOwnerKind } from './ExtensionFunctionsModel';
import { parameterTypes } from './ExtensionFunctionsModel';

interface Props {
  project: mw.Project;
  eventsFunction: mw.EventsFunction;
  ownerKind: FunctionOwnerKind;
  translate: Translate;
  onRename: (name: string) => void;
  onChange: () => void;
}

const functionTypes = [
  ['Action', 'Action'],
  ['Condition', 'Condition'],
  ['Expression', 'Expression'],
  ['ExpressionAndCondition', 'Expression and condition'],
  ['ActionWithOperator', 'Action with an operator'],
] as const;

/** The parameters the owner puts first, which the list shows but does not let change. */
const lockedCount = (kind: FunctionOwnerKind) => (kind === 'behavior' ? 2 : kind === 'object' ? 1 : 0);

/** A parameter name free among the function's parameters. */
function freeParameterName(parameters: mw.ParametersContainer, wanted: string, current = ''): string {
  const base = mw.Project.getSafeName(wanted.trim() || 'Parameter');
  if (base === current || !parameters.hasParameterNamed(base)) return base;
  for (let index = 2; ; index++) if (!parameters.hasParameterNamed(base + index)) return base + index;
}

export function FunctionConfiguration({ eventsFunction, ownerKind, translate, onRename, onChange }: Props): ReactElement {
  const [, setVersion] = useState(0);
  const edited = () => {
    setVersion((version) => version + 1);
    onChange();
  };
  const parameters = eventsFunction.getParameters();
  const locked = lockedCount(ownerKind);
  const typeName = functionTypes[eventsFunction.getFunctionType()]?.[0] ?? 'Action';
  return (
    <Paper id="function-configuration" background="medium" square style={{ width: 320, overflow: 'auto', padding: 8, borderRadius: 0 }}>
      <h3>{translate(msg('Function Configuration'))}</h3>
      <SemiControlledTextField id="function-name" floatingLabelText={translate(msg('Internal name'))} value={eventsFunction.getName()} commitOnBlur fullWidth onChange={onRename} />
      <SemiControlledTextField
        id="function-full-name"
        floatingLabelText={translate(msg('Full name displayed in editor'))}
        value={eventsFunction.getFullName()}
        fullWidth
        onChange={(text) => {
          eventsFunction.setFullName(text);
          edited();
        }}
      />
      <SemiControlledTextField
        id="function-description"
        floatingLabelText={translate(msg('Description'))}
        value={eventsFunction.getDescription()}
        fullWidth
        multiline
        onChange={(text) => {
          eventsFunction.setDescription(text);
          edited();
        }}
      />
      <SelectField
        id="function-type"
        floatingLabelText={translate(msg('Function type'))}
        value={typeName}
        fullWidth
        onChange={(_event, _index, value) => {
          eventsFunction.setFunctionType(functionTypes.findIndex(([name]) => name === value));
          edited();
        }}
      >
        {functionTypes.map(([value, label]) => (
          <SelectOption key={value} value={value} label={translate(msg(label))} shouldNotTranslate />
        ))}
      </SelectField>
      <SemiControlledTextField
        id="function-sentence"
        floatingLabelText={translate(msg('Sentence in Events Sheet'))}
        value={eventsFunction.getSentence()}
        fullWidth
        onChange={(text) => {
          eventsFunction.setSentence(text);
          edited();
        }}
      />
      <SemiControlledTextField
        id="function-group"
        floatingLabelText={translate(msg('Group name'))}
        value={eventsFunction.getGroup()}
        fullWidth
        onChange={(text) => {
          eventsFunction.setGroup(text);
          edited();
        }}
      />
      <label style={{ display: 'block', margin: '8px 0' }}>
        <input
          id="function-private"
          type="checkbox"
          checked={eventsFunction.isPrivate()}
          onChange={(event) => {
            eventsFunction.setPrivate(event.target.checked);
            edited();
          }}
        />{' '}
        {translate(msg('Private'))}
      </label>
      <h4>{translate(msg('Parameters'))}</h4>
      <ol id="function-parameters" style={{ paddingLeft: 16 }}>
        {Array.from({ length: parameters.getParametersCount() }, (_, index) => {
          const parameter = parameters.getParameterAt(index);
          const isLocked = index < locked;
          return (
            <li key={index + ':' + parameter.getName()} className="function-parameter">
              <span className="function-parameter-name">
              <SemiControlledTextField
                value={parameter.getName()}
                disabled={isLocked}
                commitOnBlur
                onChange={(text) => {
                  parameter.setName(freeParameterName(parameters, text, parameter.getName()));
                  edited();
                }}
              />
              </span>
              <span className="function-parameter-type">
              <SelectField
                value={parameter.getType()}
                disabled={isLocked}
                onChange={(_event, _index, value) => {
                  parameter.setType(value);
                  edited();
                }}
              >
                {[...parameterTypes, ...(parameterTypes.some(([value]) => value === parameter.getType()) ? [] : [[parameter.getType(), parameter.getType()] as const])].map(([value, label]) => (
                  <SelectOption key={value} value={value} label={translate(msg(label))} shouldNotTranslate />
                ))}
              </SelectField>
              </span>
              {!isLocked && (
                <IconButton
                  size="small"
                  className="function-parameter-remove"
                  aria-label={translate(msg('Delete'))}
                  onClick={() => {
                    parameters.removeParameter(parameter.getName());
                    edited();
                  }}
                >
                  <DeleteIcon fontSize="small" />
                </IconButton>
              )}
            </li>
          );
        })}
      </ol>
      <FlatButton
        id="function-add-parameter"
        label={translate(msg('Add a parameter'))}
        onClick={() => {
          parameters.addNewParameter(freeParameterName(parameters, 'Parameter')).setType('objectList');
          edited();
        }}
      />
    </Paper>
  );
}
