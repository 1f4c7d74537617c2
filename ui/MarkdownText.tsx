import { useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import { useTranslate, type Translatable } from './Translation';
import type MarkdownRendererType from './MarkdownRenderer';
import './MarkdownText.css';

export { isOpenableLink } from './MarkdownLinks';

type Renderer = typeof MarkdownRendererType;

// The markdown parser is a large part of the editor's code and the first screen
// draws no markdown: it is fetched once the editor is on screen (or with the
// first text that needs it), and drawn at once from then on.
let loadedRenderer: Renderer | null = null;
let loadingRenderer: Promise<Renderer> | null = null;

/** Loads the markdown renderer, once; a failed load is tried again by the next call. */
export function loadMarkdownRenderer(): Promise<Renderer> {
  loadingRenderer ??= import('./MarkdownRenderer').then(
    (module) => (loadedRenderer = module.default),
    (error: unknown) => {
      loadingRenderer = null;
      throw error;
    },
  );
  return loadingRenderer;
}

export const isMarkdownRendererLoaded = (): boolean => loadedRenderer !== null;

/**
 * Whether a text is one paragraph of plain words that markdown draws as it is:
 * one line, no marker, escape, entity, link or address of any kind.
 */
export function isPlainParagraph(text: string): boolean {
  return (
    text.length > 0 &&
    text === text.trim() &&
    !/[\n\r\t\\`*_[\]<>!#|~&@]| {2}|:\/\/|www\./i.test(text) &&
    !/^([-+=>]|\d+[.)])/.test(text)
  );
}

/** The markdown renderer once loaded; asks for it while a text that needs it is shown. */
function useMarkdownRenderer(isNeeded: boolean): Renderer | null {
  // A component is a function: given as such, the state would call it.
  const [renderer, setRenderer] = useState<Renderer | null>(() => loadedRenderer);
  useEffect(() => {
    if (!isNeeded || renderer) return;
    let isCurrent = true;
    loadMarkdownRenderer().then(
      (loaded) => isCurrent && setRenderer(() => loaded),
      (error: unknown) => console.error('The markdown renderer could not be loaded:', error),
    );
    return () => {
      isCurrent = false;
    };
  }, [isNeeded, renderer]);
  return renderer ?? loadedRenderer;
}

export interface MarkdownTextProps {
  source?: string;
  translatableSource?: Translatable;
  isStandaloneText?: boolean;
  allowParagraphs?: boolean;
  withTextEllipsis?: boolean;
}

/** The one way the editor draws markdown: GitHub-flavoured, without raw HTML. */
export default function MarkdownText({ source, translatableSource, isStandaloneText = false, allowParagraphs = false, withTextEllipsis = false }: MarkdownTextProps) {
  const translate = useTranslate();
  const theme = useContext(MosswickThemeContext);
  // Links take the theme's link colours: the browser's own blue is unreadable on dark backgrounds.
  const linkColours = { '--mw-markdown-link': theme.link.color.default, '--mw-markdown-link-hover': theme.link.color.hover } as CSSProperties;
  const markdown = translatableSource ? translate(translatableSource) : source || '';
  const className = ['mw-markdown', isStandaloneText ? 'standalone-text-container' : null, withTextEllipsis ? 'text-ellipsis' : null]
    .filter(Boolean)
    .join(' ');
  const isPlain = markdown === '' || isPlainParagraph(markdown);
  const MarkdownRenderer = useMarkdownRenderer(!isPlain);
  let content: ReactNode;
  if (MarkdownRenderer) {
    content = <MarkdownRenderer markdown={markdown} isStandaloneText={isStandaloneText} allowParagraphs={allowParagraphs} withTextEllipsis={withTextEllipsis} />;
  } else if (markdown === '') {
    content = null;
  } else if (isPlain) {
    // What the renderer draws for one plain paragraph (see its paragraph rule).
    content = isStandaloneText || allowParagraphs ? <p style={{ unicodeBidi: 'plaintext' }}>{markdown}</p> : markdown;
  } else {
    // Until the renderer has loaded, the text shows as it is written.
    content = markdown;
  }
  return isStandaloneText ? (
    <div className={className} style={linkColours}>
      {content}
    </div>
  ) : (
    <span className={className} style={linkColours}>
      {content}
    </span>
  );
}
