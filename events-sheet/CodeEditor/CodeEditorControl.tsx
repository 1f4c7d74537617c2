// The code-editor control, loaded on demand by the code editors of
// JavaScript events (this module and the editor package are a chunk of
// their own). It creates one editor in its element, keeps its size, value,
// theme and options in step with the props, and disposes of it at unmount.
import { useEffect, useRef } from 'react';
import * as monaco from 'monaco-editor';

export type CodeEditorNamespace = typeof monaco;
export type CodeEditorInstance = monaco.editor.IStandaloneCodeEditor;
export type CodeEditorOptions = monaco.editor.IStandaloneEditorConstructionOptions;

export interface CodeEditorControlProps {
  width: number;
  height: number;
  language: string;
  theme: string;
  value: string;
  onChange: (value: string) => void;
  options: CodeEditorOptions;
  editorWillMount: (namespace: CodeEditorNamespace) => void;
  editorDidMount: (editor: CodeEditorInstance, namespace: CodeEditorNamespace) => void;
}

export function CodeEditorControl(props: CodeEditorControlProps) {
  const element = useRef<HTMLDivElement>(null);
  const editor = useRef<CodeEditorInstance | null>(null);
  const latestProps = useRef(props);
  latestProps.current = props;
  // Set while the control itself writes a new value into the editor, so that it is not reported back.
  const isSettingValue = useRef(false);

  useEffect(() => {
    if (!element.current) return undefined;
    const { editorWillMount, editorDidMount, value, language, theme, options } = latestProps.current;
    editorWillMount(monaco);
    const created = monaco.editor.create(element.current, { ...options, value, language, theme, automaticLayout: false });
    editor.current = created;
    const listener = created.onDidChangeModelContent(() => {
      if (!isSettingValue.current) latestProps.current.onChange(created.getValue());
    });
    editorDidMount(created, monaco);
    return () => {
      listener.dispose();
      created.getModel()?.dispose();
      created.dispose();
      editor.current = null;
    };
  }, []);

  useEffect(() => {
    const current = editor.current;
    if (!current || current.getValue() === props.value) return;
    isSettingValue.current = true;
    try {
      current.setValue(props.value);
    } finally {
      isSettingValue.current = false;
    }
  }, [props.value]);

  useEffect(() => editor.current?.layout({ width: props.width, height: props.height }), [props.width, props.height]);
  useEffect(() => monaco.editor.setTheme(props.theme), [props.theme]);
  useEffect(() => editor.current?.updateOptions(props.options), [props.options]);

  return <div ref={element} style={{ width: props.width, height: props.height }} />;
}
