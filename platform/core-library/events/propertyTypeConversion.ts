// A property of an events-based behaviour or object gives a condition, an
// action and (unless it is a boolean) an expression. When its type changes,
// those uses take the forms of the new type: a yes-or-no condition becomes a
// comparison and back, a number value becomes a text and back, and the
// expressions reading it are wrapped so that their surroundings keep the type
// they had. A use that has no form in the new type (a number compared with
// "<" turning into a text, an expression of a property turning into a
// boolean...) is left as it is and listed, so that the person can change it.
import { ValueTypeMetadata } from '../metadata/metadata';
import type { Platform } from '../metadata/platform';
import type { ExpressionNode } from '../expressions/nodes';
import { walk } from '../expressions/nodes';
import type { EventsFunctionsExtension, Project } from '../model/project';
import type { EventsList, Instruction } from './events';
import { applyEdits, forEachInstructionWithMetadata, holdsExpression, type Edit } from './refactorer';

export type PropertyValueKind = 'number' | 'string' | 'boolean';

/** What the instructions of a property of this type compare and set. */
export function propertyValueKind(propertyType: string): PropertyValueKind {
  const primitive = ValueTypeMetadata.getPrimitiveValueType(ValueTypeMetadata.convertPropertyTypeToValueType(propertyType));
  return primitive === 'number' ? 'number' : primitive === 'boolean' ? 'boolean' : 'string';
}

export interface PropertyUses {
  /** "Ext::Beh::PropertySpeed" */
  conditionType: string;
  /** "Ext::Beh::SetPropertySpeed" */
  actionType: string;
  /** Arguments before the value: the object, and the behaviour for a behaviour's property. */
  leading: number;
  /** Whether an expression call reads the property (`Obj.Beh::PropertySpeed()`). */
  isCall: (node: ExpressionNode) => boolean;
  /** The events where the property is read by its bare name (the owner's functions). */
  ownerLists: Set<EventsList>;
  name: string;
}

/** Every events list of the project, named for the person: the scene, the external events or the function. */
export function namedEventsLists(project: Project): Array<{ label: string; list: EventsList }> {
  const named: Array<{ label: string; list: EventsList }> = [];
  for (const layout of project.layouts.items) named.push({ label: layout.name, list: layout.events });
  for (const external of project.externalEvents.items) named.push({ label: external.name, list: external.events });
  for (const extension of project.extensions.items) named.push(...extensionNamedLists(extension));
  return named;
}

function extensionNamedLists(extension: EventsFunctionsExtension): Array<{ label: string; list: EventsList }> {
  const prefix = extension.getName();
  return [
    ...extension.getEventsFunctions().functions.map((eventsFunction) => ({ label: `${prefix}::${eventsFunction.getName()}`, list: eventsFunction.getEvents() })),
    ...extension.getEventsBasedBehaviors().items.flatMap((behavior) =>
      behavior.getEventsFunctions().functions.map((eventsFunction) => ({ label: `${prefix}::${behavior.getName()}::${eventsFunction.getName()}`, list: eventsFunction.getEvents() })),
    ),
    ...extension.eventsBasedObjects.flatMap((object) =>
      object.getEventsFunctions().functions.map((eventsFunction) => ({ label: `${prefix}::${object.getName()}::${eventsFunction.getName()}`, list: eventsFunction.getEvents() })),
    ),
  ];
}

const relationalOperators: Record<'number' | 'string', readonly string[]> = {
  number: ['=', '<', '>', '<=', '>=', '!='],
  string: ['=', '!=', 'startsWith', 'endsWith', 'contains'],
};
const operators: Record<'number' | 'string', readonly string[]> = { number: ['=', '+', '-', '*', '/'], string: ['=', '+'] };

/** The yes-or-no reading of a literal value ("1", "0", "true", "no"...), or null for anything else. */
function truthOf(instruction: Instruction, index: number): boolean | null {
  const root = instruction.getParameter(index).getRootNode();
  const raw = instruction.getParameterText(index).trim();
  if (root.kind === 'number') return Number(root.value) !== 0;
  const word = (root.kind === 'text' ? root.value : raw).trim().toLowerCase();
  if (['true', 'yes', '1'].includes(word)) return true;
  if (['false', 'no', '0', ''].includes(word) && (root.kind === 'text' || word !== '')) return false;
  return null;
}

const isNumeric = (text: string) => /^-?\d+(\.\d+)?$/.test(text.trim());
const truthWords = ['true', 'yes', '1'];

/** A value stored for the property (in an object, a behaviour or a scene), as the new kind stores it. */
export function convertedStoredValue(value: unknown, to: PropertyValueKind): unknown {
  if (to === 'boolean') {
    if (typeof value !== 'string') return typeof value === 'number' ? value !== 0 : !!value;
    return isNumeric(value) ? Number(value) !== 0 : truthWords.includes(value.trim().toLowerCase());
  }
  if (to === 'number') return typeof value === 'boolean' ? (value ? 1 : 0) : Number(value) || 0;
  return String(value);
}

/** The property's default value (always a text) for the new kind. */
export function convertedDefaultValue(text: string, to: PropertyValueKind): string {
  const stored = convertedStoredValue(text, to);
  return to === 'boolean' ? String(stored) : to === 'number' ? String(text.trim() === 'true' ? 1 : stored) : text;
}


/** A value written for the old kind, written for the new one. */
function convertedValue(instruction: Instruction, index: number, to: 'number' | 'string'): string {
  const text = instruction.getParameterText(index).trim();
  const root = instruction.getParameter(index).getRootNode();
  if (to === 'string') return root.kind === 'number' ? `"${root.value}"` : `ToString(${text})`;
  return root.kind === 'text' && isNumeric(root.value) ? root.value.trim() : `ToNumber(${text})`;
}

const trueValue = (to: 'number' | 'string', truth: boolean) => (to === 'number' ? (truth ? '1' : '0') : truth ? '"true"' : '"false"');

const describe = (instruction: Instruction) => `${instruction.type}(${instruction.parameters.map((parameter) => parameter.getPlainString()).join(', ')})`;

/** Converts one condition or action of the property; false when it has no form in the new type. */
function convertInstruction(instruction: Instruction, uses: PropertyUses, from: PropertyValueKind | null, to: PropertyValueKind): boolean {
  const lead = uses.leading;
  const isCondition = instruction.type === uses.conditionType;
  const count = instruction.parameters.length;
  const booleanShaped = isCondition ? count <= lead : count <= lead + 1;
  if (to === 'boolean') {
    if (booleanShaped) return true;
    const operator = instruction.getParameterText(lead).trim();
    const truth = truthOf(instruction, lead + 1);
    if (truth === null) return false;
    if (isCondition) {
      if (operator !== '=' && operator !== '!=') return false;
      instruction.setParametersCount(lead);
      if ((operator === '=') !== truth) instruction.setInverted(!instruction.isInverted());
      return true;
    }
    if (operator !== '=') return false;
    instruction.setParametersCount(lead + 1);
    instruction.setParameter(lead, truth ? 'yes' : 'no');
    return true;
  }
  if (booleanShaped) {
    if (isCondition) {
      instruction.setParametersCount(lead + 2);
      instruction.setParameter(lead, to === 'number' ? '!=' : '=');
      instruction.setParameter(lead + 1, to === 'number' ? '0' : '"true"');
      return true;
    }
    const truth = truthOf(instruction, lead) ?? true;
    instruction.setParametersCount(lead + 2);
    instruction.setParameter(lead, '=');
    instruction.setParameter(lead + 1, trueValue(to, truth));
    return true;
  }
  // A comparison or a change: same shape, the value written for the new kind.
  if (from === null || from === 'boolean' || from === to) return true;
  const operator = instruction.getParameterText(lead).trim();
  if (!(isCondition ? relationalOperators : operators)[to].includes(operator)) return false;
  instruction.setParameter(lead + 1, convertedValue(instruction, lead + 1, to));
  return true;
}

/**
 * Brings every use of a property in line with its new type, `from` being the
 * kind of its previous type (null when unknown: then only the yes-or-no forms
 * are told apart by their arguments). Gives the uses left as they were, each
 * as "where: what".
 */
export function convertPropertyUses(platform: Platform, project: Project, uses: PropertyUses, from: PropertyValueKind | null, to: PropertyValueKind): string[] {
  const unconverted: string[] = [];
  if (from === to) return unconverted;
  for (const { label, list } of namedEventsLists(project)) {
    const readsBareName = uses.ownerLists.has(list);
    forEachInstructionWithMetadata(platform, [list], (instruction, types) => {
      if (instruction.type === uses.conditionType || instruction.type === uses.actionType) {
        if (!convertInstruction(instruction, uses, from, to)) unconverted.push(`${label}: ${describe(instruction)}`);
      }
      instruction.parameters.forEach((parameter, index) => {
        const type = types[index];
        if (type !== undefined && !holdsExpression(type)) return;
        const edits: Edit[] = [];
        let cannot = false;
        walk(parameter.getRootNode(), (node) => {
          const isCall = (node.kind === 'call' || node.kind === 'objectMember') && uses.isCall(node);
          const isBareName = readsBareName && (node.kind === 'identifier' || node.kind === 'variable') && node.name === uses.name && !node.objectName && node.$parent?.kind !== 'childAccess' && !node.childName && !node.child;
          if (!isCall && !isBareName) return;
          if (to === 'boolean' || from === 'boolean' || from === null) {
            // A boolean property has no expression: nothing else can stand for it.
            if (to === 'boolean' || isBareName) cannot = true;
            return;
          }
          // The surroundings expect the old kind: convert the new one back to it.
          edits.push([node.start, node.start, to === 'string' ? 'ToNumber(' : 'ToString('], [node.end, node.end, ')']);
        });
        if (cannot) unconverted.push(`${label}: ${parameter.getPlainString()}`);
        else if (edits.length) parameter.setPlainString(applyEdits(parameter.getPlainString(), edits));
      });
    });
  }
  return unconverted;
}
