/*
 * Checks two lookups behind the share dialog without rendering anything: the step from a section
 * and a sub-section to an exporter, and the step from a failed request to an error code and its
 * text. Both are run as tables of input and expected result, with unknown and missing values among
 * the rows.
 */
import { describe, expect, it } from 'vitest';
import { msg } from '../ui/Translation';
import type { ExporterTarget } from './LocalExporters';
import { collaboratorAddErrorOf, getCollaboratorErrorText } from './ProjectCollaborators';
import { findSelectedExporter } from './ShareDialog';

const target = (key: string): ExporterTarget => ({ key, tabName: msg(key), name: msg(key), helpPage: '/' + key });
/**
 * The keys onlineelectronexport and onlinecordovaiosexport are absent here, and the rows for
 * desktop and iOS online depend on that to get null.
 */
const exporters = ['onlinewebexport', 'webexport', 'facebookinstantgamesexport', 'electronexport', 'cordovaexport'].map(target);

describe('findSelectedExporter', () => {
  it.each([
    ['browser', 'online', 'onlinewebexport'],
    ['browser', 'offline', 'webexport'],
    ['browser', 'facebook', 'facebookinstantgamesexport'],
    ['desktop', 'offline', 'electronexport'],
    ['android', 'offline', 'cordovaexport'],
    ['ios', 'offline', 'cordovaexport'],
    ['desktop', 'facebook', null],
    ['android', 'facebook', null],
    // In the table, but not among the given exporters.
    ['desktop', 'online', null],
    ['ios', 'online', null],
    ['browser', null, null],
    [null, 'offline', null],
    ['console', 'offline', null],
  ])('%s / %s selects %s', (section, subSection, key) => {
    // The selected target is reduced to its key, with null for no target, so one comparison serves
    // both kinds of row.
    expect(findSelectedExporter(exporters, section, subSection)?.key ?? null).toBe(key);
  });

  it('gives the same target to Android and iOS offline', () => {
    // Compares by identity: both sections must return the same object from the list, not two equal
    // ones.
    expect(findSelectedExporter(exporters, 'ios', 'offline')).toBe(findSelectedExporter(exporters, 'android', 'offline'));
  });
});

describe('collaboratorAddErrorOf', () => {
  // Builds the nested response shape of a refused request. Without a code the data is empty, so
  // the status alone has to decide: 403 gives not-allowed, 500 gives unexpected.
  const refused = (status: number, code?: string) => ({ response: { status, data: code ? { code } : {} } });
  it.each([
    [refused(400, 'project-user-acl-creation/user-already-added'), 'user-already-added', 'This user is already a collaborator.'],
    [refused(400, 'project-user-acl-creation/user-is-owner'), 'user-owner', 'You cannot add yourself as a collaborator.'],
    [refused(404, 'project-user-acl-creation/user-not-found'), 'user-not-found', 'No Mosswick user with this email can be found.'],
    [refused(403, 'project-user-acl-creation/collaborators-not-allowed'), 'not-allowed', "You don't have permissions to add collaborators."],
    [refused(403), 'not-allowed', "You don't have permissions to add collaborators."],
    [refused(400, 'something-else'), 'unexpected', 'An unexpected error happened. Verify your internet connection or try again later.'],
    [refused(500), 'unexpected', 'An unexpected error happened. Verify your internet connection or try again later.'],
    [new Error('network down'), 'unexpected', 'An unexpected error happened. Verify your internet connection or try again later.'],
  ])('%j gives %s', (error, code, text) => {
    expect(collaboratorAddErrorOf(error)).toBe(code);
    // The message's id is its source text, so the check does not depend on a chosen language.
    expect(getCollaboratorErrorText(collaboratorAddErrorOf(error))?.id).toBe(text);
  });
});
