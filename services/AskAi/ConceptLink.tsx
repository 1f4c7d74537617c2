// A thing an answer of the AI names (an action, an object, a behavior…):
// shown as a link to its documentation, with a tooltip saying what it is,
// what it belongs to and what it does.
import { useContext, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import Tooltip from '@mui/material/Tooltip';
import MarkdownText from '../../ui/MarkdownText';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { msg, useTranslate, type MessageDescriptor, type Translate } from '../../ui/Translation';
import { getHelpLink } from '../../base/Utils/HelpLink';
import Window from '../../base/Utils/Window';
import { composeRichMessage } from '../../ui/RichMessage';
import './ConceptLink.css';

export type ConceptKind = 'Action' | 'Condition' | 'Event' | 'Expression' | 'Object' | 'Behavior' | 'Extension';

/**
 * A concept as an answer part gives it. `name` is what the chat shows; the
 * parents say where the concept comes from (a parent object or behavior has
 * its own `parentExtension`).
 */
export interface ConceptMetadata {
  name: string;
  kind: ConceptKind | string;
  helpPath: string;
  description: string;
  parentObject?: ConceptMetadata | null;
  parentBehavior?: ConceptMetadata | null;
  parentExtension?: ConceptMetadata | null;
}

const kindTexts: Record<ConceptKind, MessageDescriptor> = {
  Action: msg('This is an action.'),
  Condition: msg('This is a condition.'),
  Event: msg('This is an event.'),
  Expression: msg('This is an expression.'),
  Object: msg('This is an object.'),
  Behavior: msg('This is a behavior.'),
  Extension: msg('This is an extension.'),
};

export const getConceptKindText = (translate: Translate, kind: string): string | null =>
  Object.prototype.hasOwnProperty.call(kindTexts, kind) ? translate(kindTexts[kind as ConceptKind]) : null;

/** Where the concept belongs, its parents shown without links (the tooltip is no place to navigate from). */
export function getConceptParentText(translate: Translate, concept: ConceptMetadata): ReactNode[] | null {
  const parentLink = (parent: ConceptMetadata | null | undefined) => <ConceptLink conceptMetadata={parent ?? null} forceNoLink />;
  const { parentObject, parentBehavior, parentExtension } = concept;
  if (parentObject)
    return composeRichMessage(translate(msg('It is part of object <0/> from extension <1/>.')), {}, { 0: parentLink(parentObject), 1: parentLink(parentObject.parentExtension) });
  if (parentBehavior)
    return composeRichMessage(translate(msg('It is part of behavior <0/> from extension <1/>.')), {}, { 0: parentLink(parentBehavior), 1: parentLink(parentBehavior.parentExtension) });
  if (parentExtension) return composeRichMessage(translate(msg('It is part of extension <0/>.')), {}, { 0: parentLink(parentExtension) });
  return null;
}

// Below the anchor, a little closer to it than a tooltip's usual gap.
const tooltipPopper = { modifiers: [{ name: 'offset', options: { offset: [0, -10] } }] };

export interface ConceptLinkProps {
  conceptMetadata: ConceptMetadata | null;
  forceNoLink?: boolean;
}

export function ConceptLink({ conceptMetadata, forceNoLink = false }: ConceptLinkProps) {
  const translate = useTranslate();
  const theme = useContext(MosswickThemeContext);
  if (!conceptMetadata) return null;
  const link = forceNoLink ? '' : getHelpLink(conceptMetadata.helpPath || '');
  const kindText = getConceptKindText(translate, conceptMetadata.kind);
  const parentText = getConceptParentText(translate, conceptMetadata);
  return (
    <Tooltip
      placement="bottom"
      slotProps={{ popper: tooltipPopper }}
      title={
        <span data-concept-tooltip>
          {kindText && <b>{kindText}</b>} {parentText && <span data-concept-parent>{parentText}</span>}
          <MarkdownText source={conceptMetadata.description} isStandaloneText />
        </span>
      }
    >
      <a
        href={link || undefined}
        className={link ? 'mw-concept-link' : 'mw-concept-link mw-concept-link-without-link'}
        data-concept-link={conceptMetadata.name}
        style={{ '--mw-concept-link': theme.link.color.default, '--mw-concept-link-hover': theme.link.color.hover } as CSSProperties}
        onClick={(event: MouseEvent) => {
          // The editor page stays where it is: documentation opens in the system browser.
          event.preventDefault();
          Window.openExternalURL(link);
        }}
      >
        {conceptMetadata.name}
      </a>
    </Tooltip>
  );
}
