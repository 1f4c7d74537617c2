import { use, useContext, useEffect, useState, type CSSProperties } from 'react';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import { useTranslate, type Translatable } from './Translation';
import type MarkdownRendererType from './MarkdownRenderer';
import type { MarkdownRendererProps } from './MarkdownRenderer';
import './MarkdownText.css';

export { isOpenableLink } from './MarkdownLinks';

type Renderer = typeof MarkdownRendererType;

// The markdown parser is a large share of the editor's code and the first
// screen needs none of it: the start fetches it once that screen is painted.
// A text with marks needed before then suspends, so that the dialog or panel
// holding it appears once it is complete, never with its marks as written nor
// with the text missing.
let loadedRenderer: Renderer | null = null;
let loadingRenderer: Promise<Renderer | null> | null = null;
// Whether a text waits on the current attempt: a failed attempt nobody waited on
// (the fetch after the first screen) is forgotten at once, so the first text tries again.
let isAttemptAwaited = false;

/** Loads the markdown renderer once; gives null when it cannot be loaded. */
export function loadMarkdownRenderer(): Promise<Renderer | null> {
  if (!loadingRenderer) {
    isAttemptAwaited = false;
    const attempt: Promise<Renderer | null> = import('./MarkdownRenderer').then(
      (module) => (loadedRenderer = module.default),
      (error: unknown) => {
        console.error('The markdown renderer could not be loaded:', error);
        if (!isAttemptAwaited && loadingRenderer === attempt) loadingRenderer = null;
        return null;
      },
    );
    loadingRenderer = attempt;
  }
  return loadingRenderer;
}

/**
 * Whether markdown draws a text as one paragraph of exactly its own letters:
 * one trimmed line without any character or opening that markdown reads as a mark,
 * an escape, an entity, a link or an address.
 */
export function isPlainParagraph(text: string): boolean {
  return text === text.trim() && !text.includes('\u0000') && !/[\n\r\t\\`*_[\]<>!#|~&@]|:\/\/|www\./i.test(text) && !/^([-+=]|\d+[.)])/.test(text);
}

/** A plain paragraph as the renderer draws it, without the renderer. */
function PlainParagraph({ markdown, isStandaloneText, allowParagraphs }: MarkdownRendererProps) {
  if (!markdown) return null;
  return isStandaloneText || allowParagraphs ? <p style={{ unicodeBidi: 'plaintext' }}>{markdown}</p> : <>{markdown}</>;
}

function MarkedText(props: MarkdownRendererProps) {
  // The attempt this text waited for stays its own: after a failed one it keeps
  // its words on later renders instead of suspending its screen again.
  const [attempt] = useState(loadMarkdownRenderer);
  if (attempt === loadingRenderer) isAttemptAwaited = true;
  const Renderer = loadedRenderer ?? use(attempt);
  useEffect(() => {
    // A failed attempt is given up once its texts are drawn: the next text tries again.
    if (!Renderer && loadingRenderer === attempt) loadingRenderer = null;
  }, [Renderer, attempt]);
  // Only when the renderer failed to load: the words matter more than their marks.
  return Renderer ? <Renderer {...props} /> : <>{props.markdown}</>;
}

function Markdown(props: MarkdownRendererProps) {
  if (isPlainParagraph(props.markdown)) return <PlainParagraph {...props} />;
  const Loaded = loadedRenderer;
  return Loaded ? <Loaded {...props} /> : <MarkedText {...props} />;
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
  const Container = isStandaloneText ? 'div' : 'span';
  return (
    <Container className={className} style={linkColours}>
      <Markdown markdown={markdown} isStandaloneText={isStandaloneText} allowParagraphs={allowParagraphs} withTextEllipsis={withTextEllipsis} />
    </Container>
  );
}
