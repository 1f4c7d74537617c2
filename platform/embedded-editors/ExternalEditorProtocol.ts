// The messages between the main editor and the page of an embedded editor,
// and the records they carry. The host process, the editor's launchers and
// the host pages all take their identifiers from here.

/** The page's outside editor can now be driven: the main editor answers with the input. */
export const externalEditorReady = 'external-editor-ready';
/** The main editor hands the page what to edit. */
export const externalEditorInputMessage = 'open-external-editor-input';
/** The page saved: the payload is an output (the last one received counts). */
export const externalEditorOutputMessage = 'save-external-editor-output';
/** Web pages only: the page asks its opener to close its window. */
export const externalEditorCloseRequest = 'close-external-editor';

export type ExternalEditorMessageKind =
  | typeof externalEditorReady
  | typeof externalEditorInputMessage
  | typeof externalEditorOutputMessage
  | typeof externalEditorCloseRequest;

export interface ExternalEditorInputResource {
  name: string;
  /** The file as a base64 data URL; empty when it could not be read. */
  dataUrl: string;
  /** Desktop only: the file's path as the project stores it. */
  localFilePath?: string;
}

export interface ExternalEditorInput {
  singleFrame: boolean;
  externalEditorData: any;
  fps: number;
  isLooping: boolean;
  name: string;
  resources: ExternalEditorInputResource[];
}

export interface ExternalEditorOutputResource {
  name?: string;
  localFilePath?: string;
  extension: string;
  dataUrl: string;
  originalIndex?: number;
}

export interface ExternalEditorOutput {
  resources: ExternalEditorOutputResource[];
  baseNameForNewResources: string;
  externalEditorData: any;
}

/** A window message between a web page of an embedded editor and the editor that opened it. */
export interface ExternalEditorEnvelope {
  id: ExternalEditorMessageKind;
  payload?: unknown;
  /** The exchange's own token, given to the page in its address: a message without it is not of this exchange. */
  nonce: string;
}

/** The name of the address's fragment parameter that gives a web page its exchange's nonce. */
export const nonceParameter = 'exchange';

/** The channels and window operations an embedded editor's desktop window may use: nothing else of the host. */
export const externalEditorWindowBridge = {
  send: [externalEditorReady, externalEditorOutputMessage],
  remote: ['window.setTitle', 'window.close'],
};
