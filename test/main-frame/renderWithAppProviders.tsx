// Test pages that need the providers tree get it the same way: no account,
// no update checks, and nothing to write events-functions code or extensions.
import { createRoot } from 'react-dom/client';
import { AppProviders, type AppProvidersProps } from '../../main-frame/AppProviders';

export function renderWithAppProviders(children: AppProvidersProps['children']): void {
  createRoot(document.getElementById('root')!).render(
    <AppProviders
      authentication={null}
      disableCheckForUpdates
      makeEventsFunctionCodeWriter={() => null}
      eventsFunctionsExtensionWriter={null}
      eventsFunctionsExtensionOpener={null}
    >
      {children}
    </AppProviders>,
  );
}
