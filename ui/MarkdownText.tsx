import { useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import ReactMarkdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { MosswickThemeContext } from '../bootstrap/UI/Theme/MosswickThemeContext';
import Window from '../bootstrap/Utils/Window';
import { useTranslate, type Translatable } from './Translation';
import './MarkdownText.css';

// Markdown comes from extensions, stores and announcements: only these links may
// leave the editor, and only through the system browser.
const openableProtocols = new Set(['http:', 'https:', 'mailto:']);

export function isOpenableLink(href: string | undefined | null): href is string {
  if (!href) return false;
  try {
    return openableProtocols.has(new URL(href).protocol);
  } catch {
    return false;
  }
}

export interface MarkdownTextProps {
  source?: string;
  translatableSource?: Translatable;
  isStandaloneText?: boolean;
  allowParagraphs?: boolean;
  withTextEllipsis?: boolean;
}

const makeComponents = (isStandaloneText: boolean, allowParagraphs: boolean, withTextEllipsis: boolean): Components => ({
  a: ({ href, children }) => {
    if (!isOpenableLink(href)) return <>{children}</>;
    return (
      <a
        href={href}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(event) => {
          event.preventDefault();
          Window.openExternalURL(href);
        }}
      >
        {children}
      </a>
    );
  },
  p: ({ node, children }) => {
    if (withTextEllipsis) {
      const start = node?.position?.start;
      if (!start || start.line !== 1 || start.column !== 1) return null;
    }
    return isStandaloneText || allowParagraphs ? <p>{children}</p> : <>{children}</>;
  },
  img: ({ node: _node, style, ...imageProps }) => <img {...imageProps} style={{ display: 'flex', ...style }} />,
});

/** The one way the editor draws markdown: GitHub-flavoured, without raw HTML. */
export default function MarkdownText({ source, translatableSource, isStandaloneText = false, allowParagraphs = false, withTextEllipsis = false }: MarkdownTextProps) {
  const translate = useTranslate();
  const theme = useContext(MosswickThemeContext);
  // Links take the theme's link colours: the browser's own blue is unreadable on dark backgrounds.
  const linkColours = { '--mw-markdown-link': theme.link.color.default, '--mw-markdown-link-hover': theme.link.color.hover } as CSSProperties;
  const components = useMemo(() => makeComponents(isStandaloneText, allowParagraphs, withTextEllipsis), [isStandaloneText, allowParagraphs, withTextEllipsis]);
  const markdown = translatableSource ? translate(translatableSource) : source || '';
  const className = ['mw-markdown', isStandaloneText ? 'standalone-text-container' : null, withTextEllipsis ? 'text-ellipsis' : null]
    .filter(Boolean)
    .join(' ');
  const content: ReactNode = (
    <ReactMarkdown remarkPlugins={[remarkGfm]} components={components} skipHtml>
      {markdown}
    </ReactMarkdown>
  );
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
