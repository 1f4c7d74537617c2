// What the events of an extension's functions use: the end of an asynchronous
// function's task, the function's own parameters, the value it gives back and
// the objects it was given; and the action that would run a command of the system.
import type { PlatformExtension } from '../platform';
import type { ExpressionMetadata, InstructionMetadata } from '../metadata';
import { eventTypes } from '../../events/events';
import { make } from './core';
import { action } from './declare';

/** Compiled as a call of the runtime's tools with the context of the function being run (none in a scene's events). */
const withContext = <T extends InstructionMetadata | ExpressionMetadata>(tools: string, functionName: string, metadata: T): T => {
  metadata.addCodeOnlyParameter('eventsFunctionContext', '');
  metadata.setFunctionName(`t.${tools}.${functionName}`);
  return metadata;
};

export function declareAsynchronousFunctions(): PlatformExtension {
  const extension = make(
    'BuiltinAsync',
    'Asynchronous functions',
    'Functions whose work takes time. The events that call one go on with their next actions and sub-events only once it has ended its task; the rest of the game goes on meanwhile.',
    'Advanced',
  );
  extension.addEvent(
    eventTypes.async,
    'Asynchronous action and what waits for it',
    'An action that takes time, followed by the actions and sub-events that run once it is done. The events sheet makes it; it is never added by hand.',
    '',
  );
  withContext('asyncFunctions', 'end', action(
    extension,
    'BuiltinAsync::EndAsyncTask',
    'End asynchronous task',
    'Tell the events that called this asynchronous function that its work is done: their next actions and sub-events run from then on. Until then they wait.',
    'End the asynchronous task of this function',
    'Asynchronous functions',
  )).setRelevantForAsynchronousFunctionEventsOnly();
  return extension;
}
