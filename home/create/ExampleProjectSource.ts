// The source a new project is read from when it starts from an example of the
// catalog: the address of the example's project file.
import { showErrorBox } from '../../base/Utils/MessageBox';
import { sendExampleOpened } from '../../services/Analytics';
import { getExample } from '../../services/ExampleApiClient';
import type { ExampleShortHeader } from '../../stores/ExampleStoreContext';
import { msg, type Translate } from '../../ui/Translation';

export interface UrlProjectSource {
  projectFileUrl: string;
  /** The example the project was made from. */
  templateSlug: string;
}

/** The example's full record turned into a project source; nothing (after the error box) when it cannot be fetched. */
export async function fetchExampleProjectSource({
  translate,
  exampleShortHeader,
  isQuickCustomization,
  fetchExample = getExample,
}: {
  translate: Translate;
  exampleShortHeader: ExampleShortHeader;
  isQuickCustomization: boolean;
  fetchExample?: (exampleShortHeader: ExampleShortHeader) => Promise<{ projectFileUrl: string }>;
}): Promise<UrlProjectSource | null> {
  try {
    const example = await fetchExample(exampleShortHeader);
    sendExampleOpened({
      exampleUrl: example.projectFileUrl,
      exampleSlug: (isQuickCustomization ? 'qc-' : '') + exampleShortHeader.slug,
    });
    return { projectFileUrl: example.projectFileUrl, templateSlug: exampleShortHeader.slug };
  } catch (error) {
    void showErrorBox({
      message: translate(msg('Unable to fetch the example.')) + ' ' + translate(msg('Verify your internet connection or try again later.')),
      rawError: error,
      errorId: 'local-example-load-error',
    });
    return null;
  }
}
