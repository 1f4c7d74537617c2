// Entry of the script the shell installs into every window. The shell wraps it
// in a function receiving `__mwShellConfig`.
import type { PageInterfaceConfig } from '../protocol';
import { installPageInterface } from './installPageInterface';

declare const __mwShellConfig: PageInterfaceConfig;

installPageInterface(window, __mwShellConfig);
