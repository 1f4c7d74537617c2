// Messages of the core library that concern no expression: they stand last
// among its texts and pass through the editor's translation when written.
import { translate } from '../metadata/translation';

/** Told when a changeset is asked between a snapshot and a container that none of its variables come from. */
export const differentContainersMessage = 'Two different containers of variables were compared: what changed between them says nothing about either.';

/** A copy that failed, in three pieces between which the two names stand. */
export const copyFailedPieces = ['Could not copy "', '" to "', '".'] as const;

export const closingMessageTexts = [differentContainersMessage, ...copyFailedPieces];

export const copyFailedMessage = (source: string, destination: string): string =>
  translate(copyFailedPieces[0]) + source + translate(copyFailedPieces[1]) + destination + translate(copyFailedPieces[2]);
