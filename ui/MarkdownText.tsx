import { useContext, type CSSProperties, type ReactNode } from 'react';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import { useTranslate, type Translatable } from './Translation';
import MarkdownRenderer from './MarkdownRenderer';
import './MarkdownText.css';

export { isOpenableLink } from './MarkdownLinks';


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
  const content: ReactNode = (
    <MarkdownRenderer markdown={markdown} isStandaloneText={isStandaloneText} allowParagraphs={allowParagraphs} withTextEllipsis={withTextEllipsis} />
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
