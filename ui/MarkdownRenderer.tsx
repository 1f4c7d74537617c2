// The markdown renderer: GitHub-flavoured markdown drawn with the editor's
// own link handling.
import { useMemo } from 'react';
import ReactMarkdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import Window from '../base/Utils/Window';
import { isOpenableLink } from './MarkdownLinks';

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
    // Each paragraph takes the direction of its own first letters: an English text left
    // untranslated keeps its punctuation at its end inside a right-to-left screen.
    return isStandaloneText || allowParagraphs ? <p style={{ unicodeBidi: 'plaintext' }}>{children}</p> : <>{children}</>;
  },
  img: ({ node: _node, style, ...imageProps }) => <img {...imageProps} style={{ display: 'flex', ...style }} />,
});

export interface MarkdownRendererProps {
  markdown: string;
  isStandaloneText: boolean;
  allowParagraphs: boolean;
  withTextEllipsis: boolean;
}

/** GitHub-flavoured markdown, without raw HTML. */
export default function MarkdownRenderer({ markdown, isStandaloneText, allowParagraphs, withTextEllipsis }: MarkdownRendererProps) {
  const components = useMemo(() => makeComponents(isStandaloneText, allowParagraphs, withTextEllipsis), [isStandaloneText, allowParagraphs, withTextEllipsis]);
  return (
    <ReactMarkdown remarkPlugins={[remarkGfm]} components={components} skipHtml>
      {markdown}
    </ReactMarkdown>
  );
}
