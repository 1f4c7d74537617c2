/*
 * Explains, in place of a sentence, that an instruction can't be found, naming its function, its
 * extension and, if it has one, its behavior. The names come from splitting the instruction type,
 * and a store hint follows when the extension is offered there.
 */
import RichMessage from '../../ui/RichMessage';
import { splitInstructionType } from './InstructionTypes';

export interface MissingInstructionMessageProps {
  instructionType: string;
  isCondition: boolean;
  /** Whether the extension store offers an extension of that name. */
  hasExtensionNamed?: (extensionName: string) => boolean;
}

/** What stands in the sentence of an instruction that no loaded extension provides. */
export default function MissingInstructionMessage({ instructionType, isCondition, hasExtensionNamed }: MissingInstructionMessageProps) {
  const { functionName, behaviorName, extensionName } = splitInstructionType(instructionType);
  const components = {
    functionNode: <span className="function-name">{functionName}</span>,
    behaviorNode: <span className="behavior-name">{behaviorName}</span>,
    extensionNode: <span className="extension-name">{extensionName}</span>,
  };
  // An empty behavior name selects the wording without a behavior. Each case is a whole sentence
  // with named slots, not joined pieces, so a translation can place the names in its own order.
  const message = behaviorName
    ? isCondition
      ? '{functionNode} condition on behavior {behaviorNode} from {extensionNode} extension is missing.'
      : '{functionNode} action on behavior {behaviorNode} from {extensionNode} extension is missing.'
    : isCondition
      ? '{functionNode} condition from {extensionNode} extension is missing.'
      : '{functionNode} action from {extensionNode} extension is missing.';
  // Without hasExtensionNamed the optional call gives undefined, and the install hint is left out.
  return (
    <span className="instruction-missing">
      <RichMessage id={message} values={components} />{' '}
      {hasExtensionNamed?.(extensionName) && <RichMessage id="Try installing it from the extension store." />}
    </span>
  );
}
