/*
 * Wraps the Material UI accordion in three parts that callers nest: the section, its header and
 * its body. The section takes its colours from the theme context and passes other props through,
 * so opening and closing stay with Material UI. The header holds the clickable summary, with
 * optional actions beside it.
 */
import { forwardRef, useContext, type CSSProperties, type ReactNode } from 'react';
import MuiAccordion, { type AccordionProps as MuiAccordionProps } from '@mui/material/Accordion';
import MuiAccordionDetails from '@mui/material/AccordionDetails';
import MuiAccordionSummary from '@mui/material/AccordionSummary';
import MuiIconButton from '@mui/material/IconButton';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import { Column } from './Layout';

export interface AccordionProps extends Omit<MuiAccordionProps, 'children'> {
  /**
   * Unmounting drops any state held inside the body at each close. When unset, the body stays
   * mounted while collapsed.
   */
  costlyBody?: boolean;
  /**
   * Removes the border as well as the spacing, except that an `answer` section keeps its border.
   */
  noMargin?: boolean;
  /**
   * Switches to the theme's answer colours, a 2px border and rounded corners.
   */
  kind?: 'answer';
  children: MuiAccordionProps['children'];
}

/** A collapsible section; with `costlyBody` its body exists only while it is open. */
export const Accordion = forwardRef<HTMLDivElement, AccordionProps>(function Accordion(
  { costlyBody, noMargin, kind, style, slotProps, ...otherProps },
  ref,
) {
  // Precedence follows the order of spreading: `style` comes last and overrides the computed look,
  // and `otherProps` can override `elevation` and `square`. The `transition` slot is the
  // exception, as it replaces one given by the caller.
  const theme = useContext(MosswickThemeContext);
  const isAnswer = kind === 'answer';
  return (
    <MuiAccordion
      ref={ref}
      elevation={0}
      square={!isAnswer}
      {...otherProps}
      slotProps={{ ...slotProps, transition: { unmountOnExit: !!costlyBody } }}
      style={{
        backgroundColor: isAnswer ? theme.message.answer.backgroundColor : theme.paper.backgroundColor.medium,
        border: isAnswer
          ? `2px solid ${theme.message.answer.borderColor}`
          : noMargin
            ? 'none'
            : `1px solid ${theme.toolbar.separatorColor}`,
        borderRadius: isAnswer ? 4 : 0,
        ...(noMargin ? { padding: 0, margin: 0 } : undefined),
        marginInlineStart: 0,
        ...style,
      }}
    />
  );
});

export interface AccordionHeaderProps {
  children?: ReactNode;
  /**
   * Drawn beside the summary rather than inside it, so a click on an action does not toggle the
   * section.
   */
  actions?: ReactNode;
  /**
   * Null or undefined gives the default chevron. A custom icon is also turned by 90 degrees when
   * open.
   */
  expandIcon?: ReactNode;
  noMargin?: boolean;
}

/**
 * The reversed row puts the icon before the title. The default icon button is rendered as a `span`
 * because the summary is itself a button, and buttons must not be nested.
 */
export function AccordionHeader({ children, actions, expandIcon, noMargin }: AccordionHeaderProps) {
  return (
    <Column noMargin={noMargin}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <MuiAccordionSummary
          expandIcon={
            expandIcon ?? (
              <MuiIconButton size="small" component="span">
                <ChevronRight fontSize="small" />
              </MuiIconButton>
            )
          }
          sx={{
            flexDirection: 'row-reverse',
            paddingInlineStart: 0,
            paddingInlineEnd: 0,
            flex: 1,
            '& .MuiAccordionSummary-expandIconWrapper.Mui-expanded': { transform: 'rotate(90deg)' },
          }}
        >
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', marginInlineStart: 16 }}>{children}</div>
        </MuiAccordionSummary>
        {actions && <div style={{ flexGrow: 0, flexShrink: 0, display: 'flex', alignItems: 'center' }}>{actions}</div>}
      </div>
    </Column>
  );
}

/**
 * `disableGutters` is applied after `style`, so it wins over a padding given there.
 */
export function AccordionBody({ children, style, disableGutters }: { children?: ReactNode; style?: CSSProperties; disableGutters?: boolean }) {
  return <MuiAccordionDetails style={{ ...style, ...(disableGutters ? { padding: 0 } : undefined) }}>{children}</MuiAccordionDetails>;
}
