import type { ClassDeclaration } from '../table';
import { withExportDeclarations } from '../../export/declarations';
import base from './base';
import model from './model';
import events from './events';
import metadata from './metadata';
import expressions from './expressions';

/** Every class of the core, in the order the binding defines them. */
export const declarations: ClassDeclaration[] = withExportDeclarations([...base, ...model, ...events, ...metadata, ...expressions]);
