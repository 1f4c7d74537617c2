// Writes a runnable game through the page's file system: the game page, the
// runtime's files (copied from the runtime folder, or referenced by address when
// the runtime root is a URL), the project data and the generated code of every
// scene. Every file operation goes through the file system; nothing here throws:
// a failure is the false result and `getLastErrorMessage`.
import { WholeProjectDiagnosticReport } from '../codegen/Diagnostics';
import { CoreObject } from '../runtime/heap';
import { generateLayoutCompleteCode, plainOf } from '../codegen/LayoutCodeGenerator';
import { exportMessagePieces } from '../metadata/builtins';
import { translate } from '../metadata/translation';
import { JsPlatform } from '../metadata/provider';
import type { ExportOptions, PreviewExportOptions } from './ExportOptions';

type Plain = Record<string, any>;

/** The operations of the page's file system that the exporter uses (all synchronous, none throwing). */
export interface ExporterFileSystem {
  mkDir(path: string): boolean;
  dirExists(path: string): boolean;
  clearDir(path: string): void;
  getTempDir(): string;
  fileNameFrom(path: string): string;
  dirNameFrom(path: string): string;
  makeAbsolute(path: string, base: string): string;
  makeRelative(path: string, base: string): string;
  isAbsolute(path: string): boolean;
  copyFile(source: string, destination: string): boolean;
  writeToFile(path: string, text: string): boolean;
  readFile(path: string): string;
  readDir(path: string, extension: string): unknown;
  fileExists(path: string): boolean;
}

/** How the exporter reads a project: its serialisation as plain data, and the folder of its file. */
interface ProjectReader {
  toPlain(project: unknown): Plain;
  projectFolder(project: unknown, fs: ExporterFileSystem): string;
  /** The project's own diagnostic report, which code generation fills (the exporter's own when absent). */
  diagnosticReport?(project: unknown): WholeProjectDiagnosticReport | null;
}

// Kept apart so the exporter reads any project model through these three questions alone.
const projectReader: ProjectReader = {
  toPlain: plainOf,
  diagnosticReport(project) {
    const source = project as any;
    return typeof source?.getWholeProjectDiagnosticReport === 'function' ? source.getWholeProjectDiagnosticReport() : null;
  },
  projectFolder(project, fs) {
    const file = typeof (project as any)?.getProjectFile === 'function' ? String((project as any).getProjectFile()) : '';
    return file ? fs.dirNameFrom(file) : '';
  },
};

const [unableToWrite, errorDuringExport] = exportMessagePieces;

const isUrl = (path: string) => /^(https?|ftp):\/\/|^(blob|data):/i.test(path);
const joinPath = (folder: string, file: string) => (folder.endsWith('/') ? folder + file : folder + '/' + file);
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The runtime files copied when the runtime folder gives no list. */
const defaultRuntimeScripts = ['mwjs.js'];

export class Exporter extends CoreObject {
  // A "$" field: deleting the exporter must not delete the file system the editor made.
  private readonly $fs: ExporterFileSystem;
  private readonly runtimeRoot: string;
  private codeOutputDirectory = '';
  private lastError = '';
  /** The diagnostics of the last preview export's code generation, per scene. */
  readonly diagnosticReport = new WholeProjectDiagnosticReport();

  constructor(fs: ExporterFileSystem, runtimeRoot: string) {
    super();
    this.$fs = fs;
    this.runtimeRoot = String(runtimeRoot ?? '').replace(/\/+$/, '');
  }

  setCodeOutputDirectory(folder: string): void {
    this.codeOutputDirectory = String(folder ?? '');
  }

  getLastErrorMessage(): string {
    return this.lastError;
  }

  getDiagnosticReport(): WholeProjectDiagnosticReport {
    return this.diagnosticReport;
  }

  exportProjectForPixiPreview(options: PreviewExportOptions): boolean {
    return this.guard(() => this.exportGame(options.project, options.outputFolder, {
      isPreview: true,
      options,
    }));
  }

  exportWholePixiProject(options: ExportOptions): boolean {
    // A Cordova project keeps the game in its "www" folder, beside its config.xml.
    const gameFolder = options.target === 'cordova' && options.outputFolder ? joinPath(options.outputFolder, 'www') : options.outputFolder;
    return this.guard(() => this.exportGame(options.project, gameFolder, { isPreview: false, exportOptions: options }));
  }

  private guard(run: () => boolean): boolean {
    this.lastError = '';
    try {
      return run();
    } catch (error) {
      this.lastError = translate(errorDuringExport) + ((error as Error)?.message ?? String(error));
      return false;
    }
  }

  private fail(message: string): false {
    if (!this.lastError) this.lastError = message;
    return false;
  }

  private write(path: string, text: string): boolean {
    if (this.$fs.writeToFile(path, text)) return true;
    return this.fail(translate(unableToWrite) + path);
  }

  private runtimePath(file: string): string {
    return joinPath(this.runtimeRoot, 'Runtime/' + file);
  }

  /** The runtime's listing: its scripts, in loading order, and the other files games load from beside them. */
  private runtimeListing(): { scripts: string[]; files: string[] } {
    const listing = this.$fs.readFile(this.runtimePath('runtime-files.json'));
    const isRelativeList = (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string' && !item.includes('..') && !item.startsWith('/'));
    try {
      const { scripts, files } = JSON.parse(listing);
      if (isRelativeList(scripts)) return { scripts, files: isRelativeList(files) ? files : [] };
    } catch {}
    return { scripts: defaultRuntimeScripts, files: [] };
  }

  private exportGame(
    project: unknown,
    outputFolder: string,
    mode: { isPreview: true; options: PreviewExportOptions } | { isPreview: false; exportOptions: ExportOptions },
  ): boolean {
    const fs = this.$fs;
    if (!outputFolder) return this.fail(translate(errorDuringExport) + 'No output folder was given.');
    const preview = mode.isPreview ? mode.options : null;
    const dataOnly = !!preview?.projectDataOnlyExport;
    if (!fs.mkDir(outputFolder) && !fs.dirExists(outputFolder)) return this.fail('Unable to create the folder ' + outputFolder);
    if (!dataOnly) fs.clearDir(outputFolder);

    // A copy: the export rewrites resource paths and must never change the project.
    const plain = JSON.parse(JSON.stringify(projectReader.toPlain(project) ?? {})) as Plain;
    const layouts: Plain[] = Array.isArray(plain.layouts) ? plain.layouts : [];
    const codeFolder = this.codeOutputDirectory || outputFolder;
    if (codeFolder !== outputFolder) fs.mkDir(codeFolder);

    // Generated code, one file per scene (left as it is for a data-only hot reload).
    const report = projectReader.diagnosticReport?.(project) ?? this.diagnosticReport;
    if (!dataOnly) report.clear();
    const codeFiles: string[] = [];
    // Files the scenes' code needs beyond the runtime (declared by extensions' metadata), relative to Runtime/.
    const includes = { items: new Set<string>(), insert(file: string) { this.items.add(file); } };
    layouts.forEach((layout, index) => {
      const codePath = joinPath(codeFolder, `code${index}.js`);
      const relative = codeFolder === outputFolder ? `code${index}.js` : fs.makeRelative(codePath, outputFolder);
      codeFiles.push(relative);
      if (dataOnly) return;
      const code = generateLayoutCompleteCode(plain, layout, includes, report, !mode.isPreview);
      this.write(codePath, code);
    });
    if (this.lastError) return false;
    // The generated code of the project's events-functions extensions: their behaviours and objects run without
    // any instruction of theirs in the scenes' events.
    for (const extension of Array.isArray(plain.eventsFunctionsExtensions) ? plain.eventsFunctionsExtensions : []) {
      const declared = typeof extension?.name === 'string' ? JsPlatform.get().getExtension(extension.name) : null;
      for (const file of declared?.includeFiles ?? []) includes.insert(file);
    }

    // Runtime files: copied from a folder; from a URL root, recorded as copies and referenced by address.
    const runtimeIsUrl = isUrl(this.runtimeRoot);
    const scriptTags: string[] = [];
    const { scripts: runtimeScripts, files: runtimeFiles } = this.runtimeListing();
    // Files loaded from beside the runtime's scripts (a decoder); a runtime at an address serves them itself.
    if (!dataOnly && !(runtimeIsUrl && mode.isPreview)) {
      for (const file of runtimeFiles) {
        const destination = joinPath(outputFolder, file);
        fs.mkDir(destination.slice(0, destination.lastIndexOf('/')));
        if (!fs.copyFile(this.runtimePath(file), destination)) return this.fail('Unable to copy ' + this.runtimePath(file) + ' to ' + destination);
      }
    }
    // Include files are relative to the runtime's folder, except the generated code of events-functions
    // extensions, which the editor writes elsewhere and names by its own path or address.
    const isOwnFile = (file: string) => isUrl(file) || fs.isAbsolute(file);
    const runtimeIncluded = [...includes.items].filter((file) => file && !isOwnFile(file) && !runtimeScripts.includes(file) && !file.split('/').includes('..'));
    for (const file of [...runtimeScripts, ...runtimeIncluded]) {
      const source = this.runtimePath(file);
      const destination = joinPath(outputFolder, file);
      if (!dataOnly && !fs.copyFile(source, destination)) return this.fail('Unable to copy ' + source + ' to ' + destination);
      scriptTags.push(runtimeIsUrl && mode.isPreview ? source : file);
    }
    const burst = preview?.nonRuntimeScriptsCacheBurst ? `?cache=${preview.nonRuntimeScriptsCacheBurst}` : '';
    const withBurst = (src: string) => (burst && src.includes('?') ? src + '&' + burst.slice(1) : src + burst);
    const copiedNames = new Set<string>();
    for (const file of [...includes.items].filter((item) => item && isOwnFile(item))) {
      // A preview loads an address where it is; a copy is made otherwise (a download, for an address).
      const name = this.$fs.fileNameFrom(file.replace(/[?#].*$/, ''));
      if ((isUrl(file) && mode.isPreview) || isUrl(name)) {
        scriptTags.push(withBurst(file));
        continue;
      }
      let relative = 'code-includes/' + name.replace(/[^\w.-]/g, '_');
      for (let index = 1; copiedNames.has(relative); index++) relative = relative.replace(/(\.[^./]*)?$/, (extension) => `-${index}${extension}`);
      copiedNames.add(relative);
      const destination = joinPath(outputFolder, relative);
      if (!fs.copyFile(file, destination)) return this.fail('Unable to copy ' + file + ' to ' + destination);
      // Generated code changes between previews: the cache burst keeps the browser from running an old copy.
      scriptTags.push(withBurst(relative));
    }

    // Project data: the serialised project with the files of its resources made reachable from the game.
    const projectFolder = projectReader.projectFolder(project, fs);
    if (mode.isPreview) this.pointResourcesAtProject(plain, projectFolder);
    else if (!this.copyResources(plain, projectFolder, outputFolder)) return false;
    const gameOptions = preview ? this.previewGameOptions(preview, codeFiles) : { isPreview: false, scriptFiles: codeFiles, fallbackAuthor: mode.isPreview ? null : mode.exportOptions.fallbackAuthor };
    const dataText = `window.mwjsProjectData = ${JSON.stringify(plain)};\nwindow.mwjsRuntimeGameOptions = ${JSON.stringify(gameOptions)};\n`;
    if (!this.write(joinPath(outputFolder, 'data.js'), dataText)) return false;
    if (dataOnly) return true;

    // The page, from the runtime's template.
    const template = fs.readFile(this.runtimePath('index.html'));
    if (!template.includes('{{MWJS_SCRIPTS}}')) return this.fail(translate(errorDuringExport) + 'The page template of the runtime could not be read from ' + this.runtimePath('index.html') + '.');
    const scripts = [...scriptTags, 'data.js' + burst, ...codeFiles.map((file) => file + burst)]
      .map((src) => `<script src="${escapeHtml(src)}"></script>`)
      .join('\n    ');
    const title = String(plain.properties?.name ?? plain.name ?? 'Game');
    const page = template.replace('{{MWJS_TITLE}}', () => escapeHtml(title)).replace('{{MWJS_SCRIPTS}}', () => scripts);
    if (!this.write(joinPath(outputFolder, 'index.html'), page)) return false;

    if (!mode.isPreview && !this.writeTargetFiles(mode.exportOptions, plain, mode.exportOptions.outputFolder)) return false;
    return true;
  }

  private previewGameOptions(options: PreviewExportOptions, codeFiles: string[]): Plain {
    return {
      isPreview: true,
      layoutName: options.layoutName,
      externalLayoutName: options.externalLayoutName,
      isDevelopmentEnvironment: options.isDevelopmentEnvironment,
      debuggerClient: options.debuggerClient,
      scriptFiles: codeFiles,
      projectDataOnlyExport: options.projectDataOnlyExport,
      nonRuntimeScriptsCacheBurst: options.nonRuntimeScriptsCacheBurst,
      fullLoadingScreen: options.fullLoadingScreen,
      nativeMobileApp: options.nativeMobileApp,
      mosswickVersionWithHash: options.mosswickVersionWithHash,
      crashReportUploadLevel: options.crashReportUploadLevel,
      previewContext: options.previewContext,
      projectTemplateSlug: options.projectTemplateSlug,
      sourceGameId: options.sourceGameId,
      inAppTutorialMessageInPreview: options.inAppTutorialMessageInPreview,
      inAppTutorialMessagePositionInPreview: options.inAppTutorialMessagePositionInPreview,
      fallbackAuthor: options.fallbackAuthor,
      authenticatedPlayer: options.authenticatedPlayer,
      ...(options.gamesPlatformUrl ? { gamesPlatformUrl: options.gamesPlatformUrl, gamesPlatformGameId: options.gamesPlatformGameId } : {}),
      captureOptions: { screenshots: options.screenshots },
      mosswickResourceToken: options.mosswickResourceToken,
    };
  }

  private resourcesOf(plain: Plain): Plain[] {
    const resources = plain.resources?.resources ?? plain.resources;
    return Array.isArray(resources) ? resources : [];
  }

  /** A preview keeps resources in place: relative files point into the project's folder, URLs stay. */
  private pointResourcesAtProject(plain: Plain, projectFolder: string): void {
    for (const resource of this.resourcesOf(plain)) {
      const file = typeof resource.file === 'string' ? resource.file : '';
      if (!file || isUrl(file) || this.$fs.isAbsolute(file) || !projectFolder) continue;
      resource.file = this.$fs.makeAbsolute(file, projectFolder);
    }
  }

  /** A whole export carries its resources: each file is copied into the output and the data points at the copy. */
  private copyResources(plain: Plain, projectFolder: string, outputFolder: string): boolean {
    const used = new Set<string>();
    for (const resource of this.resourcesOf(plain)) {
      const file = typeof resource.file === 'string' ? resource.file : '';
      if (!file) continue;
      // A file system that leaves addresses in place names a URL by itself (and copies nothing): the data keeps the URL.
      if (isUrl(file) && isUrl(this.$fs.fileNameFrom(file))) continue;
      const source = isUrl(file) || this.$fs.isAbsolute(file) || !projectFolder ? file : this.$fs.makeAbsolute(file, projectFolder);
      // A file outside the project's folder (absolute, or climbing out with "..", by either separator, or a drive) gets a name of
      // its own under resources/: whatever the project says, nothing is written outside the export folder.
      const staysInside = !isUrl(file) && !this.$fs.isAbsolute(file) && !/^([a-zA-Z]:|[\\/])/.test(file) && !file.split(/[\\/]/).includes('..');
      let relative = staysInside ? file.replace(/^\.\//, '') : 'resources/' + this.$fs.fileNameFrom(file.replace(/[?#].*$/, '')).replace(/[^\w.-]/g, '_');
      for (let index = 1; used.has(relative); index++) relative = relative.replace(/(\.[^./]*)?$/, (extension) => `-${index}${extension}`);
      used.add(relative);
      const destination = joinPath(outputFolder, relative);
      this.$fs.mkDir(this.$fs.dirNameFrom(destination));
      if (!this.$fs.copyFile(source, destination)) return this.fail('Unable to copy ' + source + ' to ' + destination);
      resource.file = relative;
    }
    return true;
  }

  /** The few files each packaged target expects beside the game. */
  private writeTargetFiles(options: ExportOptions, plain: Plain, outputFolder: string): boolean {
    const name = String(plain.properties?.name ?? 'Game');
    const packageName = String(plain.properties?.packageName ?? 'com.example.game');
    const version = String(plain.properties?.version ?? '1.0.0');
    if (options.target === 'cordova') {
      const xml = `<?xml version="1.0" encoding="utf-8"?>\n<widget id="${escapeHtml(packageName)}" version="${escapeHtml(version)}" xmlns="http://www.w3.org/ns/widgets">\n  <name>${escapeHtml(name)}</name>\n  <content src="www/index.html" />\n</widget>\n`;
      return this.write(joinPath(outputFolder, 'config.xml'), xml);
    }
    if (options.target === 'electron') {
      const manifest = { name: packageName.replace(/[^a-z0-9-]/gi, '-').toLowerCase(), productName: name, version, main: 'main.js' };
      const main = "const { app, BrowserWindow } = require('electron');\napp.whenReady().then(() => {\n  const window = new BrowserWindow({ width: " +
        Number(plain.properties?.windowWidth ?? 800) + ', height: ' + Number(plain.properties?.windowHeight ?? 600) +
        ", webPreferences: { contextIsolation: true, nodeIntegration: false } });\n  window.loadFile('index.html');\n});\napp.on('window-all-closed', () => app.quit());\n";
      return this.write(joinPath(outputFolder, 'package.json'), JSON.stringify(manifest, null, 2) + '\n') && this.write(joinPath(outputFolder, 'main.js'), main);
    }
    if (options.target === 'facebookInstantGames') {
      return this.write(joinPath(outputFolder, 'fbapp-config.json'), JSON.stringify({ instant_games: { orientation: 'LANDSCAPE', navigation_menu_version: 'NAV_FLOATING' } }, null, 2) + '\n');
    }
    return true;
  }
}
