// A desktop host for tests of the page: the parts a test gives, nothing else.
import type { Host } from '../../base/Host/Host';
import { webHost } from '../../base/Host/Host';

export const desktopHostWith = (parts: { [Part in keyof Host]?: unknown }): Host => ({ ...webHost, isDesktop: true, ...parts }) as Host;
