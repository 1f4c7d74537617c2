// The registry of parameter types: fields, labels and the inline look of values.
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import DefaultParameterField from './DefaultParameterField';
import { NumberParameterField, StringParameterField } from './ExpressionParameterFields';
import KeyField from './KeyField';
import { ObjectField } from './ObjectAndBehaviorFields';
import { SceneVariableField } from './VariableParameterFields';
import { InvalidParameterValue, MissingParameterValue } from './ParameterMarks';
import { parameterRenderingService } from './ParameterRenderingService';

/**
 * Metadata objects made for the current rendering. They are core objects freed by an explicit
 * delete(), so each one is kept here until inline() has finished with it.
 */
let parameters: mw.ParameterMetadata[] = [];
beforeAll(async () => {
  // The service looks up the global mw when its methods are called, so the core must be in place
  // before the first test runs. The it.each tables are evaluated earlier, while tests are
  // collected, and therefore hold plain values and no core objects.
  (globalThis as any).mw = await loadCoreForTests();
});

/**
 * Builds the metadata of one parameter through the chained setters and registers it for deletion.
 * Without options the parameter is required and has neither extra info nor a default value.
 */
const parameter = (type: string, { extraInfo = '', optional = false, defaultValue = '' } = {}) => {
  const metadata = new mw.ParameterMetadata().setType(type).setExtraInfo(extraInfo).setOptional(optional).setDefaultValue(defaultValue);
  parameters.push(metadata);
  return metadata;
};

/**
 * Draws one value as the events sheet would and returns its HTML. The valid and assignment options
 * become renderer props; the remaining ones describe the parameter and go to its metadata.
 */
const inline = (type: string, value: string, { valid = true, assignment = false, ...options }: { valid?: boolean; assignment?: boolean; extraInfo?: string; optional?: boolean; defaultValue?: string } = {}) => {
  const html = renderToStaticMarkup(
    <>
      {parameterRenderingService.renderInlineParameter({
        value,
        expressionIsValid: valid,
        parameterMetadata: parameter(type, options),
        // The fake thumbnail writes the object name in its alt text, so the expected HTML also
        // proves which name the renderer passed on.
        renderObjectThumbnail: (name) => <img alt={`thumbnail of ${name}`} />,
        InvalidParameterValue,
        MissingParameterValue,
        useAssignmentOperators: assignment,
        projectScopedContainersAccessor: null as never,
        scope: null as never,
      })}
    </>,
  );
  // Deletion has to follow the rendering, since renderers read the metadata while they draw. The
  // HTML is a finished string by now and refers to none of these objects.
  for (const metadata of parameters) metadata.delete();
  parameters = [];
  return html;
};

/**
 * The text goes into the expected HTML unchanged, so callers must escape it themselves: a quote is
 * written as &quot;.
 */
const invalid = (text: string) => `<span class="instruction-invalid-parameter">${text}</span>`;
/**
 * Matches the frame that InvalidParameterValue adds for isEmpty, with the angle brackets escaped
 * as React does.
 */
const invalidEmpty = (text: string) => `<span class="instruction-invalid-parameter">&lt; ${text} &gt;</span>`;
const missing = '<span class="instruction-missing-parameter">\u00a0</span>';

describe('parameter-type registry', () => {
  // Object types share one label through normalization. The types variable and leaderboardId have
  // a field but no label, so they give null like an unknown type. The row constructor guards
  // against finding a member that plain objects inherit.
  it.each([
    ['objectList', 'Object'],
    ['objectPtr', 'Object'],
    ['anyvar', 'Variable'],
    ['variable', null],
    ['expression', 'Number'],
    ['soundfile', 'Audio resource'],
    ['leaderboardId', null],
    ['constructor', null],
    ['no such type', null],
  ])('names the type %s for users as %s', (type, label) => {
    // Only the message id is compared, which needs no translation. The fallback turns the
    // undefined of a missing descriptor into the null used in the table.
    expect(parameterRenderingService.getUserFriendlyTypeName(type)?.id ?? null).toBe(label);
  });

  // Four ways to reach the default field: a type with a label but no field entry (anyvar), a name
  // inherited by plain objects (toString), an unknown type, and a type listed with the default
  // field on purpose (identifier).
  it.each(['anyvar', 'toString', 'no such type', 'identifier'])('gives the type %s the default field', (type) => {
    expect(parameterRenderingService.getParameterComponent(type)).toBe(DefaultParameterField);
  });

  // The type objectList has no entry of its own in the table; it finds ObjectField only because it
  // is first normalized to object.
  it.each([
    ['objectList', ObjectField],
    ['expression', NumberParameterField],
    ['string', StringParameterField],
    ['keyboardKey', KeyField],
    ['scenevar', SceneVariableField],
  ])('gives the type %s its own field', (type, field) => {
    expect(parameterRenderingService.getParameterComponent(type)).toBe(field);
  });

  // Each row gives a title, the type, the value, the options and the expected HTML. An operator
  // that its value type does not allow is drawn as if none had been chosen: a division on strings
  // asks for an operator, while the same kind of value with empty extra info is accepted. The
  // yes/no and true/false rows pin exact spelling, so a lowercase true counts as false, and an
  // empty yes/no takes the parameter's default value.
  it.each([
    ['an empty required number', 'number', '', {}, missing],
    ['an empty optional number', 'number', '', { optional: true }, ''],
    ['an invalid number', 'number', '1 +', { valid: false }, invalid('1 +')],
    ['a valid string', 'string', '"Hi"', {}, '&quot;Hi&quot;'],
    ['an unknown type', 'someNewType', 'x', {}, 'x'],
    ['a permanent force', 'forceMultiplier', '1', {}, 'a permanent'],
    ['an instant force', 'forceMultiplier', '', {}, 'an instant'],
    ['a multiplied force', 'forceMultiplier', '0.5', {}, 'a (multiplier: 0.5)'],
    ['an added value with assignment operators', 'operator', '+', { assignment: true, extraInfo: 'number' }, '+='],
    ['an added value in words', 'operator', '+', { extraInfo: 'number' }, 'add'],
    ['a toggle in both forms', 'operator', 'Toggle', { assignment: true, extraInfo: 'boolean' }, 'toggle'],
    ['a division not allowed on texts', 'operator', '/', { extraInfo: 'string' }, invalidEmpty('Choose an operator')],
    ['an operator without value type', 'operator', '*', {}, 'multiply by'],
    ['lower or equal', 'relationalOperator', '<=', { extraInfo: 'number' }, '≤'],
    ['different', 'relationalOperator', '!=', { extraInfo: 'number' }, '≠'],
    ['starts with', 'relationalOperator', 'startsWith', { extraInfo: 'string' }, 'starts with'],
    ['a text test on numbers', 'relationalOperator', 'contains', { extraInfo: 'number' }, invalidEmpty('Choose an operator')],
    ['an empty mouse button', 'mouseButton', '', {}, invalidEmpty('Choose a mouse button')],
    ['a literal naming no button', 'mouseButton', '"Top"', {}, invalid('&quot;Top&quot;')],
    ['a literal naming a button', 'mouseButton', '"Left"', {}, '&quot;Left&quot;'],
    ['a valid button expression', 'mouseButton', 'Button', {}, 'Button'],
    ['an empty deprecated key', 'key', '', {}, invalidEmpty('Choose a key')],
    ['a known deprecated key', 'key', 'Space', {}, 'Space'],
    ['an unknown deprecated key', 'key', 'Spacebar', {}, invalid('Spacebar')],
    ['yes', 'yesorno', 'yes', {}, 'yes'],
    ['an empty yes/no defaulting to yes', 'yesorno', '', { defaultValue: 'yes' }, 'yes'],
    ['anything else than True', 'trueorfalse', 'true', {}, 'false'],
    ['a missing object', 'objectList', '', {}, missing],
    ['an existing object', 'object', 'Player', {}, '<span title="Player" class="name-and-icon-container"><img alt="thumbnail of Player"/>Player</span>'],
    ['an unknown object', 'object', 'Ghost', { valid: false }, `<span title="Ghost" class="name-and-icon-container"><img alt="thumbnail of Ghost"/>${invalid('Ghost')}</span>`],
  ])('draws %s', (_name, type, value, options, expected) => {
    expect(inline(type, value, options)).toBe(expected);
  });
});
