import classNames from '../EventsTree/ClassNames';
import type { InvalidParameterValueProps } from './ParameterFieldCommons';

/** A value that does not exist or is invalid; an empty one is framed so that it keeps a width. */
export function InvalidParameterValue({ children, isEmpty }: InvalidParameterValueProps) {
  return (
    <span className={classNames.instructionInvalidParameter}>
      {isEmpty && '< '}
      {children}
      {isEmpty && ' >'}
    </span>
  );
}

/** A required value left empty. */
export function MissingParameterValue() {
  return <span className={classNames.instructionMissingParameter}>{'\u00a0'}</span>;
}
