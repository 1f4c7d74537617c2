// The one dialog through which the open project is exported, published and
// shared: "Publish" picks a platform and a kind of export and runs its
// launcher; "Invite" manages the collaborators of a cloud project.
import { useContext, useEffect, useReducer, useState, type ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import Android from '@mui/icons-material/Android';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Cloud from '@mui/icons-material/Cloud';
import Computer from '@mui/icons-material/Computer';
import Folder from '@mui/icons-material/Folder';
import Forum from '@mui/icons-material/Forum';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import Public from '@mui/icons-material/Public';
import { useTheme } from '@mui/material/styles';
import { PreferencesContext } from '../base/Preferences/PreferencesContext';
import { AuthenticatedUserContext } from '../services/AuthenticatedUserContext';
import type { Game } from '../services/GameApiClient';
import { useGameAndBuildsManager, type GameAndBuildsManager } from '../services/GameManager';
import useAlertDialog from '../ui/Alert/useAlertDialog';
import AlertMessage from '../ui/Alert/AlertMessage';
import Dialog from '../ui/Dialog';
import ErrorBoundary from '../ui/ErrorBoundary/ErrorBoundary';
import FlatButton from '../ui/FlatButton';
import HelpButton from '../ui/HelpButton';
import { Column, Row } from '../ui/Layout';
import { useResponsiveWindowSize } from '../ui/Responsive/ResponsiveWindowMeasurer';
import Tabs from '../ui/Tabs';
import Text from '../ui/Text';
import TextButton from '../ui/TextButton';
import { msg, useTranslate, type Translatable } from '../ui/Translation';
import { useOnlineStatus } from '../ui/Utils/ComponentHooks';
import { BuildsList } from './Builds/BuildsList';
import ExportLauncher from './ExportLauncher/ExportLauncher';
import type { ExporterTarget } from './LocalExporters';
import ProjectCollaborators from './ProjectCollaborators';

/**
 * These values are also used as keys of the tables below and as the endings of the buttons'
 * element ids, such as export-section-browser.
 */
export type ExportSection = 'browser' | 'desktop' | 'android' | 'ios';
export type ExportSubSection = 'online' | 'offline' | 'facebook';
export type ShareTab = 'publish' | 'invite';

/**
 * Each value is the key of an exporter target, and null means that the pair is not offered. The
 * order of the entries is the order in which PublishTab shows the buttons. Android and iOS share
 * one key for offline exports, so both lead to the same target.
 */
export const exporterKeyBySection: Record<ExportSection, Record<ExportSubSection, string | null>> = {
  browser: { online: 'onlinewebexport', offline: 'webexport', facebook: 'facebookinstantgamesexport' },
  desktop: { online: 'onlineelectronexport', offline: 'electronexport', facebook: null },
  android: { online: 'onlinecordovaexport', offline: 'cordovaexport', facebook: null },
  ios: { online: 'onlinecordovaiosexport', offline: 'cordovaexport', facebook: null },
};

const sectionNames: Record<ExportSection, Translatable> = { browser: msg('Browser'), desktop: msg('Desktop'), android: msg('Android'), ios: msg('iOS') };
export const ExportSectionName = ({ section }: { section: string }) => {
  const translate = useTranslate();
  // The parameter is a plain string, so an unknown section can arrive here despite the cast; it
  // finds no name and nothing is drawn.
  const name = sectionNames[section as ExportSection];
  return name ? <>{translate(name)}</> : null;
};

/**
 * The texts depend on the sub-section alone, so "Build online" reads the same for Android as for
 * desktop.
 */
const subSectionTexts: Record<ExportSubSection, { label: Translatable; description: Translatable }> = {
  online: { label: msg('Build online'), description: msg('Built for you by the online services') },
  offline: { label: msg('Build manually'), description: msg('Files on your computer, to package yourself') },
  facebook: { label: msg('Instant Games'), description: msg('A zip for an instant-games platform') },
};

/** The exporter chosen by a section and a sub-section, or null when the pair offers nothing or its target is not given. */
export function findSelectedExporter(exporters: ExporterTarget[], section: string | null, subSection: string | null): ExporterTarget | null {
  if (!section || !subSection) return null;
  // The casts do not check anything at run time. An unknown section makes the first lookup
  // undefined, and the optional chaining with the fallback turns that into null. For example, ios
  // with offline gives cordovaexport, while desktop with facebook gives null and ends at the next
  // line.
  const key = exporterKeyBySection[section as ExportSection]?.[subSection as ExportSubSection] ?? null;
  if (!key) return null;
  // The first target with the key wins, so the order of the given list decides between duplicates.
  return exporters.find((exporter) => exporter.key === key) ?? null;
}

// Drawn icons, not emoji: a system without an emoji font shows those as empty boxes.
const sectionIcons: Record<ExportSection, SvgIconComponent> = { browser: Public, desktop: Computer, android: Android, ios: PhoneIphone };
const subSectionIcons: Record<ExportSubSection, SvgIconComponent> = { online: Cloud, offline: Folder, facebook: Forum };

/**
 * The prop is renamed to a capitalised variable because JSX reads a lowercase tag as an HTML
 * element. The icon is hidden from screen readers.
 */
const SizedIcon = ({ icon: Icon, size }: { icon: SvgIconComponent; size: number }) => <Icon aria-hidden style={{ width: size, height: size }} />;

export const ExportSectionIcon = ({ section, small }: { section: string; small?: boolean }) => {
  const icon = sectionIcons[section as ExportSection];
  if (icon === undefined) return null;
  return <SizedIcon icon={icon} size={small ? 24 : 36} />;
};
/**
 * Gives null for pairs without an icon: an unknown section or sub-section, or facebook outside the
 * browser section. The size follows the pair as well: desktop with offline is drawn at 24 pixels,
 * browser with offline at 36.
 */
export const ExportSubSectionIcon = ({ section, subSection }: { section: string; subSection: string }) => {
  // An icon is looked up by sub-section alone further down, so an unknown section has to be turned
  // away here.
  if (!(section in exporterKeyBySection)) return null;
  if (section !== 'browser' && subSection === 'facebook') return null;
  const icon = subSectionIcons[subSection as ExportSubSection];
  if (!icon) return null;
  return <SizedIcon icon={icon} size={section !== 'browser' && subSection === 'offline' ? 24 : 36} />;
};

export interface ExportSectionButtonProps {
  icon: ReactNode;
  label: ReactNode;
  onClick: () => void;
  description?: ReactNode;
  disabled?: boolean;
  small?: boolean;
  highlighted?: boolean;
  id?: string;
}

/**
 * A full-width button used for both steps of the choice, for sections and for sub-sections. Its
 * highlighted form adds the "Easiest" label, and on mobile the description is aligned left instead
 * of right.
 */
export function ExportSectionButton({ icon, label, onClick, description, disabled, small, highlighted, id }: ExportSectionButtonProps) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  const { palette } = useTheme();
  return (
    <button
      id={id}
      type="button"
      tabIndex={0}
      disabled={disabled}
      onClick={onClick}
      onKeyDown={(event) => {
        // Enter is handled on key down, and preventDefault keeps the browser from also turning it
        // into a click, which would run onClick twice. Shift+Enter and Space are left to the
        // button's native behaviour.
        if (event.key === 'Enter' && !event.shiftKey) {
          event.preventDefault();
          onClick();
        }
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: 12, margin: '4px 0', borderRadius: 8, border: 'none', cursor: disabled ? 'default' : 'pointer', boxShadow: '0 1px 3px rgba(0,0,0,0.3)', textAlign: 'left', background: 'inherit', color: 'inherit' }}
    >
      <span style={{ display: 'inline-flex', flexShrink: 0 }}>{icon}</span>
      <Text size={small ? 'sub-title' : 'block-title'}>{label}</Text>
      {highlighted && (
        <span style={{ color: palette.success.main, fontSize: 12, fontWeight: 600, border: '1px solid currentColor', borderRadius: 4, padding: '0 4px' }}>{translate(msg('Easiest'))}</span>
      )}
      <span style={{ flex: 1, textAlign: isMobile ? 'left' : 'right' }}>
        <Text color="secondary">{description}</Text>
      </span>
      <ChevronRight aria-hidden />
    </button>
  );
}

export interface PublishTabProps {
  project: mw.Project;
  gameAndBuildsManager: GameAndBuildsManager;
  eventsFunctionsExtensionsState: { ensureLoadFinished: () => Promise<void> };
  onSaveProject: () => Promise<void>;
  isSavingProject: boolean;
  isNavigationDisabled: boolean;
  setIsNavigationDisabled: (disabled: boolean) => void;
  /**
   * The parent derives this from chosenSection and chosenSubSection, so the three have to come
   * from the same render. It is null when the pair matches no given target.
   */
  selectedExporter: ExporterTarget | null;
  onChooseSection: (section: ExportSection | null) => void;
  onChooseSubSection: (subSection: ExportSubSection | null) => void;
  chosenSection: ExportSection | null;
  chosenSubSection: ExportSubSection | null;
  allExportersRequireOnline: boolean;
  showOnlineWebExporterOnly: boolean;
  onOpenGameDashboard?: (gameId: string) => void;
}

/**
 * Shows one of three steps, decided by the two choices the parent holds: the sections, then the
 * sub-sections of the chosen one, then the launcher. It keeps no state of its own, so moving
 * forward or back means calling onChooseSection or onChooseSubSection and being rendered again.
 */
export function PublishTab(props: PublishTabProps) {
  const translate = useTranslate();
  const { chosenSection, chosenSubSection, isNavigationDisabled, selectedExporter } = props;
  const back = (what: 'section' | 'subSection') => (
    <FlatButton
      id="export-back-button"
      label={translate(msg('Back'))}
      disabled={isNavigationDisabled}
      onClick={() => {
        // The sub-section is cleared in both cases. Going back from the launcher clears just that
        // and returns to the sub-sections; going back from there clears the section too, so no old
        // sub-section is left to skip a step when another section is picked.
        props.onChooseSubSection(null);
        if (what === 'section') props.onChooseSection(null);
      }}
    />
  );
  if (!chosenSection) {
    return (
      <Column noMargin>
        {(Object.keys(exporterKeyBySection) as ExportSection[]).map((section) => (
          <ExportSectionButton
            key={section}
            id={'export-section-' + section}
            icon={<ExportSectionIcon section={section} />}
            label={<ExportSectionName section={section} />}
            highlighted={section === 'browser'}
            disabled={isNavigationDisabled}
            onClick={() => props.onChooseSection(section)}
          />
        ))}
      </Column>
    );
  }
  if (!chosenSubSection) {
    // Pairs with a null key are dropped, so browser offers three buttons while desktop, android
    // and ios offer online and offline.
    const offered = (Object.keys(exporterKeyBySection[chosenSection]) as ExportSubSection[]).filter((subSection) => exporterKeyBySection[chosenSection][subSection]);
    return (
      <Column noMargin>
        <Row noMargin>
          {back('section')}
          <Text size="block-title">
            <ExportSectionName section={chosenSection} />
          </Text>
        </Row>
        {offered.map((subSection) => (
          <ExportSectionButton
            key={subSection}
            id={'export-sub-section-' + subSection}
            small
            icon={<ExportSubSectionIcon section={chosenSection} subSection={subSection} />}
            label={translate(subSectionTexts[subSection].label)}
            description={translate(subSectionTexts[subSection].description)}
            disabled={isNavigationDisabled}
            onClick={() => props.onChooseSubSection(subSection)}
          />
        ))}
      </Column>
    );
  }
  // The back row is left out when the online web exporter is the sole one, as there is no other
  // choice to return to. The launcher is keyed by the exporter, so a different exporter gets a
  // fresh launcher instead of the state of the previous one. A missing target, or one without a
  // pipeline, shows the message instead.
  return (
    <Column noMargin>
      {!props.showOnlineWebExporterOnly && (
        <Row noMargin>
          {back('subSection')}
          <Text size="block-title">{selectedExporter ? translate(selectedExporter.name) : <ExportSectionName section={chosenSection} />}</Text>
        </Row>
      )}
      {selectedExporter?.exportPipeline ? (
        <ExportLauncher
          key={selectedExporter.key}
          project={props.project}
          exportPipeline={selectedExporter.exportPipeline}
          gameAndBuildsManager={props.gameAndBuildsManager}
          eventsFunctionsExtensionsState={props.eventsFunctionsExtensionsState}
          onSaveProject={props.onSaveProject}
          isSavingProject={props.isSavingProject}
          setIsNavigationDisabled={props.setIsNavigationDisabled}
          onOpenGameDashboard={props.onOpenGameDashboard}
        />
      ) : (
        <AlertMessage kind="info">{translate(msg('This kind of export is not available in this version of Mosswick.'))}</AlertMessage>
      )}
    </Column>
  );
}

export interface GameBuildsDialogProps {
  open: boolean;
  onClose: () => void;
  authenticatedUser: React.ContextType<typeof AuthenticatedUserContext>;
  game: Game;
  onGameUpdated: (game: Game) => void;
}

/**
 * Lists the builds of one game on top of the share dialog. Changes to the game go up through
 * onGameUpdated, while changes to the builds just redraw this dialog.
 */
export function GameBuildsDialog({ open, onClose, authenticatedUser, game, onGameUpdated }: GameBuildsDialogProps) {
  const translate = useTranslate();
  // The count itself is not read; raising it makes React render the dialog again after BuildsList
  // reports a change.
  const [, forceUpdate] = useReducer((count: number) => count + 1, 0);
  // This return has to stay below the hooks, because React needs them to run in the same order
  // whether the dialog is open or closed.
  if (!open) return null;
  return (
    <Dialog
      id="game-builds-dialog"
      open
      title={translate(msg('{0} builds', { 0: game.gameName }))}
      onRequestClose={onClose}
      actions={[<FlatButton key="close" label={translate(msg('Close'))} onClick={onClose} />]}
      secondaryActions={[<HelpButton key="help" helpPagePath="/publishing" />]}
    >
      <BuildsList authenticatedUser={authenticatedUser} game={game} onGameUpdated={onGameUpdated} onBuildsUpdated={forceUpdate} />
    </Dialog>
  );
}

export interface ShareDialogProps {
  project: mw.Project | null;
  eventsFunctionsExtensionsState: { ensureLoadFinished: () => Promise<void> };
  onSaveProject: () => Promise<void>;
  isSavingProject: boolean;
  onClose: () => void;
  /**
   * Leaving out both this list and manualExporters fixes the dialog on the online web export,
   * without the steps for choosing another one.
   */
  automatedExporters?: ExporterTarget[] | null;
  manualExporters?: ExporterTarget[] | null;
  onlineWebExporter: ExporterTarget;
  allExportersRequireOnline?: boolean;
  initialTab?: ShareTab | null;
  fileMetadata?: { fileIdentifier: string } | null;
  storageProvider?: { internalName: string } | null;
  gamesList?: { fetchGames: () => Promise<void> } | null;
  /** Closes the dialog and shows the game's dashboard. */
  onOpenGameDashboard?: (gameId: string) => void;
}

/**
 * Holds the state that the tabs share: the current tab, the two choices and the navigation lock.
 * Because the choices live here and not in PublishTab, they survive a visit to the Invite tab,
 * which unmounts PublishTab.
 */
function ShareDialogContent(props: ShareDialogProps & { project: mw.Project }) {
  const { project, automatedExporters, manualExporters, onlineWebExporter } = props;
  const translate = useTranslate();
  const preferences = useContext(PreferencesContext);
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const { isMobile } = useResponsiveWindowSize();
  const isOnline = useOnlineStatus();
  const { showAlert } = useAlertDialog();
  // An empty array counts as given, so it still leads to the steps of choosing; null or undefined
  // for both lists is what skips them.
  const showOnlineWebExporterOnly = !automatedExporters && !manualExporters;
  // A tab asked for by the caller wins over the remembered one. The function form makes React read
  // the preference at mount and not on later renders.
  const [currentTab, setCurrentTab] = useState<ShareTab>(() => props.initialTab ?? preferences.getShareDialogDefaultTab());
  // With a single exporter both choices start filled in, so PublishTab opens at its last step.
  // These are initial values: later changes to the exporter lists do not reset them.
  const [chosenSection, setChosenSection] = useState<ExportSection | null>(showOnlineWebExporterOnly ? 'browser' : null);
  const [chosenSubSection, setChosenSubSection] = useState<ExportSubSection | null>(showOnlineWebExporterOnly ? 'online' : null);
  // Handed down to the launcher, which can lock navigation through the setter. The lock disables
  // the tabs, the back and choice buttons, the exports link and the Close button, and the two
  // choice callbacks below ignore calls while it is set.
  const [isNavigationDisabled, setIsNavigationDisabled] = useState(false);
  const [buildsDialogOpen, setBuildsDialogOpen] = useState(false);
  // When a games list is given, it is fetched again once the manager registers the game, so that
  // the list includes it.
  const gameAndBuildsManager = useGameAndBuildsManager({ project, onGameRegistered: props.gamesList ? () => props.gamesList!.fetchGames() : undefined });
  const { setShareDialogDefaultTab } = preferences;
  // This runs after mount as well as after a change, so a tab opened through initialTab also
  // becomes the remembered default.
  useEffect(() => setShareDialogDefaultTab(currentTab), [currentTab, setShareDialogDefaultTab]);

  // The online web exporter comes last, so a target with the same key in one of the lists is found
  // before it.
  const allExporters = [...(automatedExporters ?? []), ...(manualExporters ?? []), onlineWebExporter];
  // Worked out again on each render instead of being stored, so it cannot disagree with the two
  // choices.
  const selectedExporter = findSelectedExporter(allExporters, chosenSection, chosenSubSection);
  // Collaborators need a project in cloud storage. For another storage provider, or without file
  // metadata, the id is null and the Invite tab gets that instead.
  const cloudProjectId = props.storageProvider?.internalName === 'Cloud' && props.fileMetadata ? props.fileMetadata.fileIdentifier : null;

  // Opens the builds when the game is loaded, and otherwise explains why they cannot be shown.
  const openExports = () => {
    if (gameAndBuildsManager.game) {
      setBuildsDialogOpen(true);
      return;
    }
    // Two causes have their own message; other values, including no error at all, fall through to
    // the general one, which names both possible reasons.
    const error = gameAndBuildsManager.gameAvailabilityError;
    void showAlert({
      title: msg('Cannot see the exports'),
      message:
        error === 'not-found'
          ? msg('Register or publish your game first to see its exports.')
          : error === 'not-owned'
            ? msg('You are not the owner of this game, ask the owner to add you as an owner to see its exports.')
            : msg('Either this game is not registered or you are not its owner, so you cannot see its builds.'),
    });
  };

  // The builds dialog is mounted only when the manager has a game, which is why GameBuildsDialog
  // can require one. If the game goes away, that dialog goes with it.
  return (
    <Dialog
      id="export-dialog"
      open
      title={translate(msg('Share'))}
      maxWidth="md"
      fullHeight
      onRequestClose={props.onClose}
      fixedContent={
        <Tabs
          value={currentTab}
          onChange={setCurrentTab}
          options={[
            { value: 'publish', label: translate(msg('Publish')), id: 'publish-tab', disabled: isNavigationDisabled },
            { value: 'invite', label: translate(msg('Invite')), id: 'invite-tab', disabled: isNavigationDisabled },
          ]}
        />
      }
      actions={[<FlatButton key="close" id="close-share-dialog-button" label={translate(msg('Close'))} disabled={isNavigationDisabled} onClick={props.onClose} />]}
      secondaryActions={
        currentTab === 'publish'
          ? [
              selectedExporter ? <HelpButton key="help" helpPagePath={selectedExporter.helpPage} /> : null,
              <TextButton
                key="exports"
                id="see-all-exports-button"
                label={translate(isMobile ? msg('Exports') : msg('See all exports'))}
                disabled={isNavigationDisabled || !isOnline}
                onClick={openExports}
              />,
            ].filter(Boolean)
          : [<HelpButton key="help" helpPagePath="/collaboration/invite-collaborators" />]
      }
    >
      {currentTab === 'invite' ? (
        <ProjectCollaborators cloudProjectId={cloudProjectId} />
      ) : (
        <PublishTab
          project={project}
          gameAndBuildsManager={gameAndBuildsManager}
          eventsFunctionsExtensionsState={props.eventsFunctionsExtensionsState}
          onSaveProject={props.onSaveProject}
          isSavingProject={props.isSavingProject}
          isNavigationDisabled={isNavigationDisabled}
          setIsNavigationDisabled={setIsNavigationDisabled}
          selectedExporter={selectedExporter}
          onChooseSection={(section) => !isNavigationDisabled && setChosenSection(section)}
          onChooseSubSection={(subSection) => !isNavigationDisabled && setChosenSubSection(subSection)}
          chosenSection={chosenSection}
          chosenSubSection={chosenSubSection}
          onOpenGameDashboard={props.onOpenGameDashboard}
          allExportersRequireOnline={!!props.allExportersRequireOnline}
          showOnlineWebExporterOnly={showOnlineWebExporterOnly}
        />
      )}
      {gameAndBuildsManager.game && (
        <GameBuildsDialog
          open={buildsDialogOpen}
          onClose={() => setBuildsDialogOpen(false)}
          authenticatedUser={authenticatedUser}
          game={gameAndBuildsManager.game}
          onGameUpdated={gameAndBuildsManager.setGame}
        />
      )}
    </Dialog>
  );
}

/**
 * Stops at a missing project before the content is mounted, so the content can call its hooks
 * unconditionally and rely on a project. The boundary sits outside the content because React
 * catches rendering errors in the children of a boundary, and it gets onClose so that a failed
 * dialog can still be closed.
 */
export default function ShareDialog(props: ShareDialogProps) {
  if (!props.project) return null;
  return (
    <ErrorBoundary componentTitle={msg('Share dialog')} scope="export-and-share" onClose={props.onClose}>
      <ShareDialogContent {...props} project={props.project} />
    </ErrorBoundary>
  );
}
