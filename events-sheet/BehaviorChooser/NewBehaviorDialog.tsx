// "Add a new behavior to the object": the behaviours that can be put on an
// object, with the store's ones installed first with their extension.
import { useContext, useMemo, useState } from 'react';
import { EventsFunctionsExtensionsContext } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionsState';
import { showInfoBox } from '../../base/Utils/MessageBox';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { addCreateBadgePreHookIfNotClaimed } from '../../services/Badge';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import { deprecatedBehaviorsInformation } from '../../ui/Hints/HintsTables';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import { BehaviorStoreContext, BehaviorStoreStateProvider, type BehaviorShortHeader } from '../../stores/BehaviorStore/BehaviorStoreContext';
import { installExtension } from '../../stores/ExtensionStore/ExtensionInstallation';
import BehaviorStore from './BehaviorStore';
import { getInstalledBehaviorShortHeaders } from './BehaviorsMetadata';

export interface NewBehaviorDialogProps {
  /**
   * May be null while no project is open; the dialog then renders nothing, even when open is true.
   */
  project: mw.Project | null;
  eventsFunctionsExtension: { getName(): string } | null;
  open: boolean;
  onClose: () => void;
  /**
   * Receives the type with the default name from its metadata. Making that name unique on the
   * object is left to the receiver, as addBehaviorToObject does.
   */
  onChoose: (type: string, defaultName: string) => void;
  objectType: string;
  objectBehaviorsTypes: string[];
  onExtensionInstalled: (extensionName: string) => void;
}

/**
 * Takes a project that is never null, so its hooks can use it without checks. It is mounted only
 * while the dialog is open, which means isInstalling starts at false on each opening.
 */
function NewBehaviorDialogContent({ project, ...props }: NewBehaviorDialogProps & { project: mw.Project }) {
  const translate = useTranslate();
  const i18n = useI18n();
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const eventsFunctionsExtensionsState = useContext(EventsFunctionsExtensionsContext);
  const [isInstalling, setIsInstalling] = useState(false);
  // Going through every platform extension and its required behaviours is costly enough to keep
  // between renders. The kept arrays also matter to BehaviorStore, whose effect writes to the
  // store whenever their identity changes.
  const { installed, deprecated } = useMemo(
    () => getInstalledBehaviorShortHeaders(project, props.eventsFunctionsExtension, i18n),
    [project, props.eventsFunctionsExtension, i18n],
  );

  const chooseBehavior = addCreateBadgePreHookIfNotClaimed(authenticatedUser, 'trivial_first-behavior', async (type: string) => {
    // The own-property test keeps names inherited from Object.prototype from counting as
    // deprecated. The warning is awaited but offers no refusal: the choice goes on once it is
    // done.
    if (Object.prototype.hasOwnProperty.call(deprecatedBehaviorsInformation, type)) await showInfoBox(translate(deprecatedBehaviorsInformation[type].warning));
    // Reads the platform's metadata, so the type must already be registered there. For a store
    // behaviour, BehaviorStore sees to it by awaiting the installation first.
    props.onChoose(type, mw.MetadataProvider.getBehaviorMetadata(project.getCurrentPlatform(), type).getDefaultName());
  });
  // The boolean returned here is what BehaviorStore waits for before it chooses the behaviour, so
  // it has to be passed on unchanged.
  const install = addCreateBadgePreHookIfNotClaimed(authenticatedUser, 'trivial_first-extension', async (header: BehaviorShortHeader) => {
    // Reaches BehaviorStore as isInstalling, which makes it ignore clicks on rows until the
    // installation ends.
    setIsInstalling(true);
    try {
      const wasInstalled = await installExtension(i18n, project, eventsFunctionsExtensionsState, {
        name: header.extensionName ?? '',
        fullName: header.fullName,
        url: header.url ?? '',
        sha256: header.sha256,
        tier: header.tier,
      });
      // Announced before returning, so the parent hears of the new extension before the behaviour
      // is chosen. A failed installation or a header without extensionName announces nothing.
      if (wasInstalled && header.extensionName) props.onExtensionInstalled(header.extensionName);
      return wasInstalled;
    } finally {
      // In a finally block so that a thrown error resets it too; otherwise the list would go on
      // ignoring clicks until the dialog was opened anew.
      setIsInstalling(false);
    }
  });

  return (
    <Dialog
      id="new-behavior-dialog"
      title={msg('Add a new behavior to the object')}
      open
      flexBody
      fullHeight
      onRequestClose={props.onClose}
      actions={[<FlatButton key="close" id="close-button" label={translate(msg('Close'))} onClick={props.onClose} />]}
      secondaryActions={[<HelpButton key="help" helpPagePath="/behaviors" />]}
    >
      <BehaviorStore
        project={project}
        objectType={props.objectType}
        objectBehaviorsTypes={props.objectBehaviorsTypes}
        isInstalling={isInstalling}
        installedBehaviorMetadataList={installed}
        deprecatedBehaviorMetadataList={deprecated}
        onInstall={install}
        onChoose={(type) => void chooseBehavior(type)}
      />
    </Dialog>
  );
}

export default function NewBehaviorDialog(props: NewBehaviorDialogProps) {
  // Read before the early return below, because hooks must run in the same order on every render,
  // whether the dialog is open or closed.
  const store = useContext(BehaviorStoreContext);
  // Returning null unmounts the content, so nothing is enumerated or fetched while the dialog is
  // closed.
  if (!props.open || !props.project) return null;
  const content = <NewBehaviorDialogContent {...props} project={props.project} />;
  // The store's state lives in the editor's providers; a page without them keeps it for the dialog's life.
  return store.isProvided ? content : <BehaviorStoreStateProvider>{content}</BehaviorStoreStateProvider>;
}
