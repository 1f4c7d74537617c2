// The code editor shown inside every JavaScript event. The control is loaded
// on demand, with its workers taken from the page's own external/ folder;
// the first editor of the page run sets up the themes and the language
// service, which on the desktop learns the game runtime's names from the
// runtime folder's sources.
import { Component, useContext, useMemo, type ReactNode } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { themes } from '../../base/Theme/ThemeRegistry';
import { findMWJS } from '../../preview-debugger/LocalMWJSFinder';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import type { CodeEditorControlProps, CodeEditorInstance, CodeEditorNamespace, CodeEditorOptions } from './CodeEditorControl';
import { eventsContextDeclaration, eventsContextDeclarationFileName, readRuntimeSources } from './RuntimeSourcesReader';
import { getHost } from '../../base/Host/Host';

export interface EventCodeEditorProps {
  value: string;
  onChange: (code: string) => void;
  width?: number;
  height?: number;
  onEditorMounted?: () => void;
  onFocus: () => void;
  onBlur: () => void;
}

/** The workers of the control, relative to the page: built there by the build script. */
export const codeEditorWorkerPaths = {
  editor: 'external/code-editor/editor.worker.js',
  javascript: 'external/code-editor/ts.worker.js',
};

type LoadedControl = (props: CodeEditorControlProps) => ReactNode;

/** The page's hook telling the control where its worker scripts are. */
export function setCodeEditorEnvironment(): void {
  (globalThis as { MonacoEnvironment?: unknown }).MonacoEnvironment = {
    getWorkerUrl: (_moduleId: string, label: string) =>
      label === 'javascript' || label === 'typescript' ? codeEditorWorkerPaths.javascript : codeEditorWorkerPaths.editor,
  };
}

const loadControl = async (): Promise<LoadedControl> => (await import('./CodeEditorControl')).CodeEditorControl;

// Shared by every code editor of the page run, and never reset.
let areThemesDefined = false;
let areCompletionsSetUp = false;

/**
 * The control takes only letters, digits and dashes in a theme's name, so each
 * app theme is known to it by such a form of its name ("Mosswick default Dark"
 * is "Mosswick-default-Dark"); the control's own themes keep theirs.
 */
export const codeEditorThemeId = (themeName: string): string =>
  Object.prototype.hasOwnProperty.call(themes, themeName) ? themeName.replace(/[^a-z0-9-]+/gi, '-') : themeName;

export function setupEditorThemes(namespace: CodeEditorNamespace): void {
  if (areThemesDefined) return;
  areThemesDefined = true;
  for (const [name, theme] of Object.entries(themes)) {
    if (!theme.codeEditorTheme) continue;
    try {
      namespace.editor.defineTheme(codeEditorThemeId(name), theme.codeEditorTheme as Parameters<CodeEditorNamespace['editor']['defineTheme']>[1]);
    } catch (error) {
      // A theme the control refuses leaves the editor on its default colours, never without an editor.
      console.error(`The code editor refused the colours of the theme "${name}":`, error);
    }
  }
}

function setUpEditorFocus(editor: CodeEditorInstance, onFocus: () => void): void {
  editor.onDidFocusEditorText(onFocus);
}

function setUpSaveOnEditorBlur(editor: CodeEditorInstance, onBlur: () => void): void {
  editor.onDidBlurEditorText(onBlur);
}

function setUpLanguageService(namespace: CodeEditorNamespace): void {
  const defaults = namespace.typescript.javascriptDefaults;
  defaults.setCompilerOptions({
    target: namespace.typescript.ScriptTarget.ES2015,
    allowNonTsExtensions: true,
    allowJs: true,
    checkJs: true,
  });
  findMWJS().then(
    ({ mwjsRoot }) => {
      const fileSystem = getHost().fileSystem;
      if (!fileSystem) return;
      void readRuntimeSources(fileSystem, mwjsRoot, (content, filePath) => defaults.addExtraLib(content, filePath));
      defaults.addExtraLib(eventsContextDeclaration, eventsContextDeclarationFileName);
    },
    // No runtime folder (always so on the web): the editor works with the compiler options alone.
    () => {},
  );
}

interface EventCodeEditorState {
  loaded: { Control: LoadedControl } | null;
  loadError: Error | null;
}

interface InnerProps extends EventCodeEditorProps {
  themeName: string;
  fontSize: number;
}

function LoadError({ onRetry }: { onRetry: () => void }) {
  const translate = useTranslate();
  return (
    <div style={{ padding: 8 }}>
      <Text>{translate(msg('Unable to load the code editor'))}</Text>
      <RaisedButton label={translate(msg('Retry'))} onClick={onRetry} />
    </div>
  );
}

function LoadedEditor({ Control, ...props }: InnerProps & { Control: LoadedControl; editorDidMount: CodeEditorControlProps['editorDidMount'] }) {
  const options = useMemo<CodeEditorOptions>(() => ({ ...baseOptions, fontSize: props.fontSize, wordWrap: 'on' }), [props.fontSize]);
  return (
    <div
      className="mw-code-editor"
      onContextMenu={(event) => {
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      <Control
        width={props.width || 600}
        height={props.height || 200}
        language="javascript"
        theme={codeEditorThemeId(props.themeName)}
        value={props.value}
        onChange={props.onChange}
        options={options}
        editorWillMount={setupEditorThemes}
        editorDidMount={props.editorDidMount}
      />
    </div>
  );
}

/** The options every code editor of the app starts from. */
const baseOptions: CodeEditorOptions = {
  minimap: { enabled: false },
  scrollBeyondLastLine: false,
  tabSize: 2,
  fixedOverflowWidgets: true,
  // Typing goes through a text area, as in every other field: the app's
  // keyboard shortcuts leave keys alone while a text area has the focus.
  editContext: false,
};

class EventCodeEditorWithPreferences extends Component<InnerProps, EventCodeEditorState> {
  override state: EventCodeEditorState = { loaded: null, loadError: null };
  private isUnmounted = false;

  override componentDidMount(): void {
    this.load();
  }

  override componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  handleLoadError = (loadError: Error): void => {
    if (!this.isUnmounted) this.setState({ loadError });
  };

  load = (): void => {
    this.setState({ loadError: null });
    setCodeEditorEnvironment();
    loadControl().then(
      (Control) => {
        if (!this.isUnmounted) this.setState({ loaded: { Control } });
      },
      (error: unknown) => this.handleLoadError(error instanceof Error ? error : new Error(String(error))),
    );
  };

  setupEditorCompletions = (editor: CodeEditorInstance, namespace: CodeEditorNamespace): void => {
    setUpEditorFocus(editor, () => this.props.onFocus());
    setUpSaveOnEditorBlur(editor, () => this.props.onBlur());
    if (!areCompletionsSetUp) {
      areCompletionsSetUp = true;
      setUpLanguageService(namespace);
    }
    this.props.onEditorMounted?.();
  };

  override render(): ReactNode {
    const { loaded, loadError } = this.state;
    if (loadError) return <LoadError onRetry={this.load} />;
    if (!loaded) return <PlaceholderLoader />;
    return <LoadedEditor {...this.props} Control={loaded.Control} editorDidMount={this.setupEditorCompletions} />;
  }
}

export default function EventCodeEditor(props: EventCodeEditorProps) {
  const { values } = useContext(PreferencesContext);
  const width = typeof props.width === 'number' && props.width > 0 ? props.width : 600;
  return <EventCodeEditorWithPreferences {...props} width={width} themeName={values.codeEditorThemeName} fontSize={values.eventsSheetZoomLevel} />;
}
