import { msg } from '../base/Utils/i18n/MessageDescriptor';
import type { StorageProvider } from '../base/StorageProvider';

/** No storage: the current provider until one that can open projects is chosen, and "Don't save this project now". */
export const Empty: StorageProvider = {
  internalName: 'Empty',
  name: msg('No storage'),
  hiddenInOpenDialog: true,
  hiddenInSaveDialog: true,
  createOperations: () => ({}),
};
