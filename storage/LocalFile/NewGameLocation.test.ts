// Where a new game is written: a folder of its own, named after the game,
// inside the chosen folder; and no save as over another project unasked.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import { getProjectLocation, makeLocalFileOperations } from './LocalFileStorageProvider';

/**
 * Checks two rules on a real temporary folder: getProjectLocation derives the path of a new game
 * from its name and a parent folder, and canFileMetadataBeSafelySavedAs asks before an existing
 * file is replaced. The location cases only compute paths, while the second test writes the one
 * file that must be found.
 */
const files = makeNodeLocalFileAccess();
const base = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-new-game-location-'));
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));
const projects = path.join(base, 'Mosswick projects');

describe('the location of a new game', () => {
  it.each([
    ['proposed: beside the fresh project folder, named after the game', 'Tall game', null, path.join(projects, 'My project'), path.join(projects, 'Tall game', 'game.json')],
    ['typed or chosen folder: a folder of the game inside it', 'Tall game', { parentFolder: path.join(base, 'typed') }, path.join(projects, 'My project'), path.join(base, 'typed', 'Tall game', 'game.json')],
    ['the folder follows a renamed game', 'Renamed', { parentFolder: path.join(base, 'typed'), fileIdentifier: path.join(base, 'typed', 'Tall game', 'game.json') }, '', path.join(base, 'typed', 'Renamed', 'game.json')],
    ['a name that no file can hold is made safe', 'a/b:c?.', { parentFolder: base }, '', path.join(base, 'a_b_c__', 'game.json')],
    ['a name of blanks gets a plain name', '   ', { parentFolder: base }, '', path.join(base, 'My game', 'game.json')],
    ['no folder known: the file alone, as before', 'Tall game', null, '', 'game.json'],
  ])('%s', (_title, projectName, saveAsLocation, newProjectsDefaultFolder, expected) => {
    // The folder is worked out again from the current name each time: the renamed game leaves the
    // earlier "Tall game" path behind. In "a/b:c?." the slash, colon, question mark and final dot
    // each become "_", giving "a_b_c__".
    const location = getProjectLocation({ projectName, saveAsLocation, newProjectsDefaultFolder }, files);
    expect(location.fileIdentifier).toBe(expected);
    // Only the folder is adapted to the disk. The project keeps its name exactly as typed, even
    // when it is blank.
    expect(location.name).toBe(projectName);
  });

  it('asks before a save as replaces an existing project, and goes on where nothing is', async () => {
    const existing = path.join(base, 'old', 'game.json');
    fs.mkdirSync(path.dirname(existing), { recursive: true });
    fs.writeFileSync(existing, '{}');
    const questions: string[] = [];
    const operations = makeLocalFileOperations({ setDialog: () => {}, closeDialog: () => {} }, files, null);
    // The stub gives a fixed answer and records the path carried in the message's values, so the
    // check doesn't depend on the wording of the question.
    const dialogs = (answer: boolean) => ({
      showAlert: async () => {},
      showConfirmation: async ({ message }: { message: unknown }) => {
        questions.push((message as { message: string; values: { path: string } }).values.path);
        return answer;
      },
    });
    expect(await operations.canFileMetadataBeSafelySavedAs!({ fileIdentifier: existing }, dialogs(false))).toBe(false);
    expect(await operations.canFileMetadataBeSafelySavedAs!({ fileIdentifier: existing }, dialogs(true))).toBe(true);
    // The dialogs would answer no, so a result of true shows that the answer wasn't used for a
    // free path.
    expect(await operations.canFileMetadataBeSafelySavedAs!({ fileIdentifier: path.join(base, 'new', 'game.json') }, dialogs(false))).toBe(true);
    // Three calls but two questions, both about the existing file.
    expect(questions).toEqual([existing, existing]);
    // Even after a yes the file is untouched: the operation only answers, it doesn't write.
    expect(fs.readFileSync(existing, 'utf8')).toBe('{}');
  });
});
