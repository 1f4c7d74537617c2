// The desktop's offline exports: an HTML5 folder, a Cordova project, a
// desktop-application folder and an instant-games zip. Each is a target (how
// the share dialog lists it, with its header, launch button and done footer)
// paired with the pipeline that exports through the core onto the disk.
import TextField from '@mui/material/TextField';
import { getHelpLink } from '../base/Utils/HelpLink';
import Window from '../base/Utils/Window';
import { makeCoreFileSystem } from '../core-binding/StagedFileSystem';
import { findMWJS } from '../preview-debugger/LocalMWJSFinder';
import type { LocalFileSystem as ShellFileSystem } from '../platform/desktop-shell/page/DesktopShellPageInterface';
import { downloadUrlsToLocalFiles } from '../resources/ResourceDownloads';
import AlertMessage from '../ui/Alert/AlertMessage';
import FlatButton from '../ui/FlatButton';
import { Column, Row, Spacer } from '../ui/Layout';
import LocalFolderPicker from '../ui/LocalFolderPicker';
import RaisedButton from '../ui/RaisedButton';
import Text from '../ui/Text';
import { msg, useTranslate, type Translatable } from '../ui/Translation';
import type { UrlFile } from './BrowserFileSystem';
import type { ExportFlowProps, ExportPipeline, ExportPipelineContext, FallbackAuthor } from './ExportLauncher/ExportPipeline';
import { LocalFileSystem } from '../preview-debugger/LocalFileSystem';
import type { HostIpc } from '../platform/desktop-shell/HostChannels';
import { getHost } from '../base/Host/Host';

/**
 * Describes one entry of the dialog. exportPipeline is optional because the four constants below
 * carry only the listing data; localExporters at the end of the file joins each of them to its
 * pipeline.
 */
export interface ExporterTarget {
  key: string;
  tabName: Translatable;
  name: Translatable;
  helpPage: string;
  exportPipeline?: ExportPipeline;
}

export const manualMobileExporter: ExporterTarget = { key: 'cordovaexport', tabName: msg('Mobile'), name: msg('iOS & Android (manual)'), helpPage: '/publishing/android_and_ios_with_cordova' };
export const manualDesktopExporter: ExporterTarget = { key: 'electronexport', tabName: msg('Desktop'), name: msg('Windows/macOS/Linux (manual)'), helpPage: '/publishing/windows-macos-linux-with-electron' };
export const instantGamesExporter: ExporterTarget = { key: 'facebookinstantgamesexport', tabName: msg('Instant Games'), name: msg('Facebook Instant Games'), helpPage: '/publishing/publishing-to-facebook-instant-games' };
export const html5Exporter: ExporterTarget = { key: 'webexport', tabName: msg('Web'), name: msg('HTML5'), helpPage: '/publishing/html5_game_in_a_local_folder' };

// Headers, flows and done footers.

function CentredText({ text }: { text: Translatable }) {
  const translate = useTranslate();
  return <Text align="center">{translate(text)}</Text>;
}

export const ManualMobileHeader = () => (
  <CentredText text={msg('This will export your game as a Cordova project. Cordova is a technology that enables HTML5 games to be packaged for iOS and Android.')} />
);
export const ManualDesktopHeader = () => (
  <CentredText
    text={msg(
      'This will export your game so that you can package it for Windows, macOS or Linux. You will need to install third-party tools (Node.js, Electron Builder) to package your game.',
    )}
  />
);
export const InstantGamesHeader = () => (
  <CentredText
    text={msg(
      'Prepare your game for Facebook Instant Games so that it can be play on Facebook Messenger. Mosswick will create a compressed file that you can upload on your Facebook Developer account.',
    )}
  />
);
export const HTML5Header = () => (
  <CentredText
    text={msg(
      'Your game is written to a folder that you can then put on any website or game hosting service, and share on marketplaces and gaming portals such as itch.io, Poki, CrazyGames, Game Jolt or Newgrounds.',
    )}
  />
);

/**
 * Shared launch button behind the export flows below. The label switches from idle to busy while
 * isExporting is true, and the button is disabled during that time so that a second click cannot
 * start another export over a running one.
 */
function ExportButton({ props, idle, busy, hideWhenDone = true }: { props: ExportFlowProps & { exportPipelineName: string }; idle: Translatable; busy: Translatable; hideWhenDone?: boolean }) {
  const translate = useTranslate();
  // With hideWhenDone left at its default, the button disappears at the 'done' step and the done
  // footer takes over. Passing false keeps it on screen, so the same export can be launched again.
  if (hideWhenDone && props.exportStep === 'done') return null;
  return (
    <Row justifyContent="center">
      <RaisedButton
        id={'launch-export-' + props.exportPipelineName + '-button'}
        primary
        label={translate(props.isExporting ? busy : idle)}
        disabled={props.disabled || props.isExporting}
        onClick={() => void props.launchExport()}
      />
    </Row>
  );
}

/**
 * The pipeline's name travels with the flow props because ExportButton builds its element id from
 * it: 'local-html5' gives 'launch-export-local-html5-button'.
 */
type FlowProps = ExportFlowProps & { exportPipelineName: string };
export const ManualMobileExportFlow = (props: FlowProps) => <ExportButton props={props} idle={msg('Package game files')} busy={msg('Packaging...')} />;
/**
 * Desktop and mobile share one component because their labels are the same. Their buttons still
 * get different ids, since the id comes from the exportPipelineName passed in by folderPipeline.
 */
export const ManualDesktopExportFlow = ManualMobileExportFlow;
/**
 * Unlike the folder exports, this flow keeps its button after the export is done, next to the done
 * footer.
 */
export const InstantGamesExportFlow = (props: FlowProps) => <ExportButton props={props} idle={msg('Package game files')} busy={msg('Packaging...')} hideWhenDone={false} />;
export const HTML5ExportFlow = (props: FlowProps) => <ExportButton props={props} idle={msg('Export as a HTML5 game')} busy={msg('Exporting...')} />;

/**
 * Common layout of the four done footers: a confirmation, the text, the button handed in by the
 * pipeline and a help link. The html5 flag adds extra spacing and the notice about needing a web
 * host; anchor is optional and points the help link at a section of the page.
 */
function DoneFooter({ text, helpLabel, helpPath, anchor, renderGameButton, html5 }: { text: Translatable; helpLabel: Translatable; helpPath: string; anchor?: string; renderGameButton: () => React.ReactNode; html5?: boolean }) {
  const translate = useTranslate();
  return (
    <Column alignItems="center" justifyContent="center">
      <Row justifyContent="center">
        <span aria-hidden>✓</span>
        <Spacer />
        <Text id="export-done">{translate(msg('Done!'))}</Text>
      </Row>
      <Text align="center">{translate(text)}</Text>
      {html5 && <Spacer />}
      <Column alignItems="center">
        <Row justifyContent="center">{renderGameButton()}</Row>
        <FlatButton primary leftIcon={<span aria-hidden>?</span>} label={translate(helpLabel)} onClick={() => Window.openExternalURL(getHelpLink(helpPath, anchor))} />
      </Column>
      {html5 && (
        <>
          <Spacer />
          <AlertMessage kind="info">
            {translate(
              msg(
                "The game won't run if you open its index.html file straight from your computer: put the folder on a web hosting platform (such as itch.io, Poki or CrazyGames) or on a web server to play it.",
              ),
            )}
          </AlertMessage>
        </>
      )}
    </Column>
  );
}

type FooterProps = { renderGameButton: () => React.ReactNode };
export const ManualMobileDoneFooter = ({ renderGameButton }: FooterProps) => (
  <DoneFooter
    renderGameButton={renderGameButton}
    text={msg('You can now compile the game by yourself using Cordova command-line tool to iOS (XCode is required) or Android (Android SDK is required).')}
    helpLabel={msg('Learn more about manual builds')}
    helpPath="/publishing/android_and_ios_with_cordova"
  />
);
export const ManualDesktopDoneFooter = ({ renderGameButton }: FooterProps) => (
  <DoneFooter
    renderGameButton={renderGameButton}
    text={msg(
      'The game was properly exported. You can now use Electron Builder (you need Node.js installed and to use the command-line on your computer to run it) to create an executable.',
    )}
    helpLabel={msg('Learn more about manual builds')}
    helpPath="/publishing/windows-macos-linux-with-electron"
  />
);
export const InstantGamesDoneFooter = ({ renderGameButton }: FooterProps) => (
  <DoneFooter
    renderGameButton={renderGameButton}
    text={msg('You can now create a game on Facebook Instant Games, if not already done, and upload the generated archive.')}
    helpLabel={msg('Learn more about Instant Games publication')}
    helpPath="/publishing/publishing-to-facebook-instant-games"
  />
);
export const HTML5DoneFooter = ({ renderGameButton }: FooterProps) => (
  <DoneFooter
    html5
    renderGameButton={renderGameButton}
    text={msg('You can now upload the game to a web hosting service to play it.')}
    helpLabel={msg('Learn more about publishing to platforms')}
    helpPath="/publishing/html5_game_in_a_local_folder/"
    anchor="3rd-party-hosting-sites"
  />
);

// What the pipelines need of the desktop.

export interface LocalExportPlatform {
  /**
   * The pipelines reach the disk, the desktop's channels and the downloader through this
   * interface, so replacing one object is enough to run them without the real desktop.
   */
  fileSystem: ShellFileSystem;
  invoke: HostIpc['invoke'];
  findMWJS: () => Promise<{ mwjsRoot: string }>;
  openPath: (path: string) => Promise<unknown>;
  /**
   * With throwIfAnyError true, a failed download is meant to reject the whole call instead of
   * being passed over; downloadLocalExportResources asks for that.
   */
  downloadUrlsToLocalFiles: (files: UrlFile[], onProgress: (count: number, total: number) => void, throwIfAnyError: boolean) => Promise<unknown>;
}

/**
 * Module-wide state read at each call of desktopPlatform, so a change applies from the next call
 * on, and setting null goes back to the host. LocalFilePicker and readDocumentsFolder ask getHost
 * directly and are not affected by it.
 */
let platformOverride: LocalExportPlatform | null = null;
/** Replaces the desktop's services (for a test's own). */
export const setLocalExportPlatform = (platform: LocalExportPlatform | null) => {
  platformOverride = platform;
};

/**
 * Builds the services afresh from the host at each call, with the override taking precedence. It
 * throws when the host has no ipc or no file system, so callers that must survive outside the
 * desktop, such as openInFileBrowser, catch that.
 */
const desktopPlatform = (): LocalExportPlatform => {
  if (platformOverride) return platformOverride;
  const { ipc, fileSystem, remote } = getHost();
  if (!ipc || !fileSystem) throw new Error('Local exports need the desktop application.');
  return {
    fileSystem,
    invoke: (channel, ...args) => ipc.invoke(channel, ...args),
    findMWJS: () => findMWJS(),
    // The remote is not required by the check above, unlike ipc and fileSystem. Without it the
    // call resolves to an empty string and no folder is opened, while the exports themselves can
    // still run.
    openPath: (path) => (remote ? remote.shell.openPath(path) : Promise.resolve('')),
    // Each file is reduced to its url and filePath, so anything else a UrlFile may carry is not
    // handed to the downloader.
    downloadUrlsToLocalFiles: (files, onProgress, throwIfAnyError) =>
      downloadUrlsToLocalFiles(
        files.map((file) => ({ url: file.url, filePath: file.filePath })),
        onProgress,
        throwIfAnyError,
      ),
  };
};

/**
 * An empty path is ignored before the platform is asked for. The result of openPath is discarded,
 * so the button does not wait for the folder to appear.
 */
const openInFileBrowser = (path: string) => {
  if (!path) return;
  try {
    void desktopPlatform().openPath(path);
  } catch {
    // Without the desktop shell the button does nothing.
  }
};

/**
 * Cuts the last separator and what follows it, accepting both slash styles: '/home/me/game.zip'
 * gives '/home/me' and 'C:\out\game.zip' gives 'C:\out'. For '/game.zip' nothing is left, so the
 * fallback returns the root '/'.
 */
const parentFolder = (file: string) => file.replace(/[\\/][^\\/]*$/, '') || '/';

/**
 * What prepareLocalExporter hands to launchLocalExport. The exporter and coreFileSystem are
 * deleted by that launch, so a context serves a single export. temporaryOutputDir is set just when
 * the export made its own folder, and then equals outputDir.
 */
export interface LocalExporterContext {
  exporter: mw.Exporter;
  coreFileSystem: mw.AbstractFileSystemJS;
  localFileSystem: LocalFileSystem;
  outputDir: string;
  temporaryOutputDir?: string;
}

/**
 * Result of a successful export. urlFiles lists what still has to be downloaded into the folder,
 * so the export is not complete until downloadLocalExportResources has run.
 */
export interface LocalExportOutput {
  urlFiles: UrlFile[];
  temporaryOutputDir?: string;
  localFileSystem: LocalFileSystem;
}

/** Finds the runtime, and makes the core exporter over a file system writing only inside the output folder (or a new folder of this export). */
export async function prepareLocalExporter(outputDir: string | null): Promise<LocalExporterContext> {
  const platform = desktopPlatform();
  const { mwjsRoot } = await platform.findMWJS();
  console.info('MWJS found in ' + mwjsRoot);
  // Null, not an empty string, is the request for a new folder. The folder pipelines keep an empty
  // path from getting here through canLaunchBuild.
  const temporaryOutputDir = outputDir === null ? String(await platform.invoke('export-folder-create')) : undefined;
  const folder = outputDir ?? (temporaryOutputDir as string);
  // Trailing separators are stripped first so that the joined path has a single slash: 'C:/mwjs/'
  // becomes 'C:/mwjs/Runtime'.
  const runtimeFolder = mwjsRoot.replace(/[\\/]+$/, '') + '/Runtime';
  // The output folder is passed as the one writable place, so the core's writes are confined to
  // it, while the runtime is read from elsewhere.
  const localFileSystem = new LocalFileSystem(platform.fileSystem, { downloadUrlsToLocalFiles: true, writableFolder: folder });
  // The core export later runs synchronously and cannot wait for a disk read, so the runtime's
  // files and the folder listings are loaded here, before the exporter is created. A file the core
  // needs from another place would have to be added to this list.
  await localFileSystem.prefetch({ files: [runtimeFolder + '/runtime-files.json', runtimeFolder + '/index.html'], folders: [runtimeFolder, folder] });
  const coreFileSystem = makeCoreFileSystem(localFileSystem);
  // The exporter receives the root that was found, not the Runtime folder below it that was
  // prefetched.
  const exporter = new mw.Exporter(coreFileSystem, mwjsRoot);
  return { exporter, coreFileSystem, localFileSystem, outputDir: folder, temporaryOutputDir };
}

/** Exports the whole game into the context's folder, for the core target given. */
export async function launchLocalExport(project: mw.Project, context: LocalExporterContext, target: string | null, fallbackAuthor: FallbackAuthor | null): Promise<LocalExportOutput> {
  const options = new mw.ExportOptions(project, context.outputDir);
  let exported = false;
  let errorMessage = '';
  try {
    // The HTML5 pipeline passes a null target, which leaves the options at the core's own default.
    // The others name theirs: 'cordova', 'electron' or 'facebookInstantGames'.
    if (target) options.setTarget(target);
    if (fallbackAuthor) options.setFallbackAuthor(fallbackAuthor.id, fallbackAuthor.username);
    exported = context.exporter.exportWholePixiProject(options);
    // The message has to be read here, because the finally block deletes the exporter that holds
    // it.
    if (!exported) errorMessage = context.exporter.getLastErrorMessage();
  } finally {
    // These core objects are released explicitly whether the export succeeds, returns false or
    // throws. localFileSystem is a plain script object and stays usable for the flush below.
    options.delete();
    context.exporter.delete();
    context.coreFileSystem.delete();
  }
  // The core's own failure is reported rather than leaving a half-written folder unnoticed.
  if (!exported) throw new Error(errorMessage || 'The game could not be exported.');
  // Awaited so that the core's output has been handed to the disk before downloads, compression or
  // the done footer rely on it. A failed export has already thrown above and does not get this
  // far.
  await context.localFileSystem.flush();
  return { urlFiles: context.localFileSystem.getAllUrlFilesIn(context.outputDir), temporaryOutputDir: context.temporaryOutputDir, localFileSystem: context.localFileSystem };
}

/**
 * Second step of all four pipelines. The downloader reports its count and total straight to
 * updateStepProgress, and the final true makes a missing resource fail the export rather than
 * leave a game with holes.
 */
export const downloadLocalExportResources = async (context: ExportPipelineContext<unknown>, output: LocalExportOutput): Promise<void> => {
  await desktopPlatform().downloadUrlsToLocalFiles(output.urlFiles, context.updateStepProgress, true);
};

/**
 * Has the desktop zip the folder and returns the channel's answer as a string. Leaving out
 * sizeLimit sends undefined for it, as the instant-games pipeline does.
 */
export const archiveLocalFolder = async ({ path, outputFilename, sizeLimit }: { path: string; outputFilename: string; sizeLimit?: number }): Promise<string> => {
  let platform: LocalExportPlatform;
  try {
    platform = desktopPlatform();
  } catch {
    // Whatever desktopPlatform threw is replaced by this shorter message. Errors from the
    // archiving call itself lie outside the try and reach the caller unchanged.
    throw new Error('Archiver unavailable');
  }
  return String(await platform.invoke('local-folder-archive', path, outputFilename, sizeLimit));
};

/**
 * Removes the folder only if this export created it. For a folder the user picked,
 * temporaryOutputDir is undefined and nothing is removed, which is what protects the user's own
 * files.
 */
export const removeTemporaryExportFolder = async (context: LocalExporterContext): Promise<void> => {
  if (context.temporaryOutputDir) await desktopPlatform().invoke('export-folder-remove', context.temporaryOutputDir);
};

// The pipelines.

type FolderExportState = { outputDir: string };
type ArchiveExportState = { archiveOutputFilename: string };

function FolderHeader({ project, exportState, updateExportState, header }: { project: mw.Project; exportState: FolderExportState; updateExportState: (updater: (previous: FolderExportState) => FolderExportState) => void; header: React.ReactNode }) {
  return (
    <Column noMargin>
      {header}
      <LocalFolderPicker
        type="export"
        value={exportState.outputDir}
        defaultPath={project.getLastCompilationDirectory()}
        onChange={(outputDir) => {
          // The updater ignores the previous state because outputDir is its single field. A field
          // added to FolderExportState would be lost here unless the previous state is spread in.
          updateExportState(() => ({ outputDir }));
          // The choice is also stored on the project, where getInitialExportState and defaultPath
          // read it the next time the dialog opens.
          project.setLastCompilationDirectory(outputDir);
        }}
        fullWidth
      />
    </Column>
  );
}

export interface LocalFilePickerProps {
  value: string;
  onChange: (path: string) => void;
  title: Translatable;
  message: Translatable;
  defaultPath: string;
  filters: Array<{ name: Translatable; extensions: string[] }>;
  fullWidth?: boolean;
}

/** A save-file field: typed path or the system's save dialog (cancelling it empties the field). */
export function LocalFilePicker({ value, onChange, title, message, defaultPath, filters, fullWidth }: LocalFilePickerProps) {
  const translate = useTranslate();
  const choose = async () => {
    const remote = getHost().remote;
    // Without a remote there is no system dialog, so the button does nothing, but a path can still
    // be typed in the field.
    if (!remote) return;
    const result = await remote.dialog.showSaveDialog({
      title: translate(title),
      message: translate(message),
      defaultPath,
      filters: filters.map((filter) => ({ name: translate(filter.name), extensions: filter.extensions })),
    });
    // Cancelling, or a result without a path, reports an empty string. In the instant-games
    // pipeline this makes canLaunchBuild false until another file is chosen.
    onChange(result.canceled ? '' : result.filePath ?? '');
  };
  return (
    <Row noMargin>
      <TextField
        margin="dense"
        size="small"
        fullWidth={fullWidth}
        style={fullWidth ? { flex: 1 } : undefined}
        placeholder={translate(msg('Choose a file'))}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': translate(title) } }}
      />
      <FlatButton label={translate(msg('Choose'))} onClick={() => void choose()} />
    </Row>
  );
}

/**
 * Used by the done footers of all four pipelines under one fixed id, so two of them should not be
 * shown at the same time.
 */
const OpenFolderButton = ({ label, path }: { label: Translatable; path: string }) => {
  const translate = useTranslate();
  return <RaisedButton id="open-exported-folder-button" primary label={translate(label)} onClick={() => openInFileBrowser(path)} />;
};

/**
 * Builds the pipelines that leave their result as a folder. The chosen outputDir runs through the
 * whole of it: it enables the launch, is where the core writes, and is what the footer's button
 * opens. The name also ends up in the launch button's id.
 */
const folderPipeline = (
  name: string,
  target: string | null,
  header: () => React.ReactNode,
  Flow: (props: FlowProps) => React.ReactNode,
  Footer: (props: FooterProps) => React.ReactNode,
  openLabel: Translatable,
  packageNameWarningType?: 'mobile' | 'desktop',
): ExportPipeline<FolderExportState, LocalExporterContext, LocalExportOutput, void, void> => ({
  name,
  packageNameWarningType,
  // Starts from the folder last used for this project. If there is none the string is empty, and
  // canLaunchBuild holds the launch back until one is picked.
  getInitialExportState: (project) => ({ outputDir: project.getLastCompilationDirectory() }),
  canLaunchBuild: (exportState) => !!exportState.outputDir,
  isNavigationDisabled: () => false,
  // The picker is removed once done, so the folder can't be changed under the footer, whose button
  // opens the path held in the same state.
  renderHeader: (props) =>
    props.exportStep === 'done' ? null : <FolderHeader project={props.project} exportState={props.exportState} updateExportState={props.updateExportState} header={header()} />,
  renderExportFlow: (props) => <Flow {...props} exportPipelineName={name} />,
  // The path is a string here, so prepareLocalExporter writes straight into it and makes no
  // temporary folder. This is why no cleanUp is needed.
  prepareExporter: (context) => prepareLocalExporter(context.exportState.outputDir),
  launchExport: (context, exporterContext, fallbackAuthor) => launchLocalExport(context.project, exporterContext, target, fallbackAuthor),
  launchResourcesDownload: downloadLocalExportResources,
  // The exported folder is already the final product, so this step has nothing to do and its
  // result is void.
  launchCompression: async () => {},
  renderDoneFooter: ({ exportState }) => <Footer renderGameButton={() => <OpenFolderButton label={openLabel} path={exportState.outputDir} />} />,
});

/**
 * Spreads the common folder pipeline to add a renderTutorial that shows nothing. The null target
 * selects the core's default export.
 */
export const localHTML5ExportPipeline = {
  ...folderPipeline('local-html5', null, () => <HTML5Header />, HTML5ExportFlow, HTML5DoneFooter, msg('Open the exported game folder')),
  renderTutorial: () => null,
};
/**
 * The last argument sets packageNameWarningType to 'mobile'; the HTML5 pipeline leaves it
 * undefined.
 */
export const localCordovaExportPipeline = folderPipeline('local-cordova', 'cordova', () => <ManualMobileHeader />, ManualMobileExportFlow, ManualMobileDoneFooter, msg('Open folder'), 'mobile');
export const localDesktopExportPipeline = folderPipeline('local-electron', 'electron', () => <ManualDesktopHeader />, ManualDesktopExportFlow, ManualDesktopDoneFooter, msg('Open folder'), 'desktop');

/**
 * Shared by readDocumentsFolder, which fills it, and the instant-games pipeline below. Until that
 * read finishes it is empty, and an initial state made before then has no suggested path.
 */
let documentsFolder = '';
/** Read once at start from the desktop; "" on the web. */
export const readDocumentsFolder = async () => {
  const remote = getHost().remote;
  // A failed lookup falls back to an empty string, so start-up isn't stopped for the sake of a
  // suggested path.
  if (remote) documentsFolder = await remote.app.getPath('documents').catch(() => '');
};

/**
 * Differs from the folder pipelines in that the user picks a zip file. The game is exported into a
 * temporary folder, resources are downloaded there, the folder is zipped to the chosen path, and
 * cleanUp removes it.
 */
export const localFacebookInstantGamesExportPipeline: ExportPipeline<ArchiveExportState, LocalExporterContext, LocalExportOutput, string, string> = {
  name: 'local-facebook-instant-games',
  // '/home/me/Documents/' gives '/home/me/Documents/fb-instant-game.zip'. An unknown documents
  // folder gives an empty path rather than '/fb-instant-game.zip', so the user has to choose
  // before launching.
  getInitialExportState: () => ({ archiveOutputFilename: documentsFolder ? documentsFolder.replace(/[\\/]+$/, '') + '/fb-instant-game.zip' : '' }),
  canLaunchBuild: (exportState) => !!exportState.archiveOutputFilename,
  isNavigationDisabled: () => false,
  renderHeader: (props) =>
    props.exportStep === 'done' ? null : (
      <Column noMargin>
        <InstantGamesHeader />
        <LocalFilePicker
          title={msg('Facebook Instant Games export zip file')}
          message={msg('Choose where to save the exported file for Facebook Instant Games')}
          filters={[{ name: msg('Compressed file for Facebook Instant Games'), extensions: ['zip'] }]}
          value={props.exportState.archiveOutputFilename}
          defaultPath={documentsFolder}
          onChange={(archiveOutputFilename) => props.updateExportState(() => ({ archiveOutputFilename }))}
          fullWidth
        />
      </Column>
    ),
  renderExportFlow: (props) => <InstantGamesExportFlow {...props} exportPipelineName="local-facebook-instant-games" />,
  // Null asks for a temporary folder, which the download, compression and clean-up steps below all
  // depend on.
  prepareExporter: () => prepareLocalExporter(null),
  launchExport: (context, exporterContext, fallbackAuthor) => launchLocalExport(context.project, exporterContext, 'facebookInstantGames', fallbackAuthor),
  // The download step passes the folder's path on as the input of launchCompression. The cast
  // holds because prepareExporter above passes null, so temporaryOutputDir is set. Downloads come
  // first, or the zip would lack those resources.
  launchResourcesDownload: async (context, output) => {
    await downloadLocalExportResources(context, output);
    return output.temporaryOutputDir as string;
  },
  launchCompression: (context, temporaryOutputDir) => archiveLocalFolder({ path: temporaryOutputDir, outputFilename: context.exportState.archiveOutputFilename }),
  cleanUp: removeTemporaryExportFolder,
  // The state holds the path of the zip file, so the button opens the folder containing it.
  renderDoneFooter: ({ exportState }) => (
    <InstantGamesDoneFooter renderGameButton={() => <OpenFolderButton label={msg('Open folder')} path={parentFolder(exportState.archiveOutputFilename)} />} />
  ),
};

/**
 * Each entry is a copy made by the spread, so the target constants themselves stay without a
 * pipeline for other uses.
 */
export const localExporters: ExporterTarget[] = [
  { ...manualMobileExporter, exportPipeline: localCordovaExportPipeline },
  { ...manualDesktopExporter, exportPipeline: localDesktopExportPipeline },
  { ...instantGamesExporter, exportPipeline: localFacebookInstantGamesExportPipeline },
  { ...html5Exporter, exportPipeline: localHTML5ExportPipeline },
];
