/*
 * Supplies the flex boxes that space widgets out. The stack variants put spacers between their
 * children and leave the rest to Row or Column. The responsive row picks one of the two stacks
 * from the window size, and the layout for a text field with a button builds on it, picking button
 * margins from the same measurements. Row has its margins above and below and Column at its sides,
 * so nesting one in the other gives space all round.
 */
import { Children, type CSSProperties, type ReactNode } from 'react';
import { useResponsiveWindowSize } from './Responsive/ResponsiveWindowMeasurer';

/** The editor's layout unit, between and around widgets. */
export const marginsSize = 8;
export const largeMarginsSize = 24;

type Alignment = CSSProperties['alignItems'];
type Justification = CSSProperties['justifyContent'];

export interface RowProps {
  id?: string;
  noMargin?: boolean;
  alignItems?: Alignment;
  justifyContent?: Justification;
  expand?: boolean;
  overflow?: CSSProperties['overflow'];
  /**
   * Sets no height: it only lifts the minimum height, so that the box can shrink below its content
   * inside a column.
   */
  useFullHeight?: boolean;
  children?: ReactNode;
}

export function Row({ id, noMargin, alignItems, justifyContent, expand, overflow, useFullHeight, children }: RowProps) {
  return (
    <div
      id={id}
      style={{
        display: 'flex',
        flexDirection: 'row',
        marginTop: noMargin ? 0 : marginsSize,
        marginBottom: noMargin ? 0 : marginsSize,
        alignItems,
        justifyContent,
        flex: expand ? 1 : undefined,
        overflow,
        minHeight: useFullHeight ? 0 : undefined,
        minWidth: 0,
      }}
    >
      {children}
    </div>
  );
}

export interface ColumnProps {
  id?: string;
  noMargin?: boolean;
  alignItems?: Alignment;
  justifyContent?: Justification;
  expand?: boolean;
  useFullHeight?: boolean;
  /**
   * Lets the column become narrower than its content by setting its minimum width to 0, which Row
   * does without being asked.
   */
  noOverflowParent?: boolean;
  children?: ReactNode;
}

export function Column({ id, noMargin, alignItems = 'stretch', justifyContent, expand, useFullHeight, noOverflowParent, children }: ColumnProps) {
  return (
    <div
      id={id}
      style={{
        display: 'flex',
        flexDirection: 'column',
        marginInlineStart: noMargin ? 0 : marginsSize,
        marginInlineEnd: noMargin ? 0 : marginsSize,
        alignItems,
        justifyContent,
        flex: expand ? 1 : undefined,
        minHeight: useFullHeight ? 0 : undefined,
        minWidth: noOverflowParent ? 0 : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Square, so the same element makes a gap in a row or a column, and `flexShrink: 0` keeps the gap
 * when space runs short.
 */
export const Spacer = () => <span style={{ width: marginsSize, height: marginsSize, flexShrink: 0, display: 'block' }} />;
export const LargeSpacer = () => (
  <span style={{ width: largeMarginsSize, height: largeMarginsSize, flexShrink: 0, display: 'block' }} />
);

const withSpacers = (children: ReactNode, useLargeSpacer?: boolean): ReactNode[] => {
  // `Children.toArray` drops null, undefined and booleans, and the filter also drops the 0 or
  // empty string that a `count && element` condition can leave. Hidden children therefore make no
  // double gap: a, null, b becomes a, spacer, b. A fragment counts as one child, so nothing is put
  // between its parts.
  const kept = Children.toArray(children).filter((child) => (child as unknown) !== 0 && (child as unknown) !== '');
  return kept.flatMap((child, index) =>
    index === 0 ? [child] : [useLargeSpacer ? <LargeSpacer key={`spacer-${index}`} /> : <Spacer key={`spacer-${index}`} />, child],
  );
};

export interface RowStackLayoutProps extends Omit<RowProps, 'useFullHeight'> {
  useLargeSpacer?: boolean;
}

export function RowStackLayout({ useLargeSpacer, children, ...rowProps }: RowStackLayoutProps) {
  return <Row {...rowProps}>{withSpacers(children, useLargeSpacer)}</Row>;
}

export interface ColumnStackLayoutProps extends ColumnProps {
  useLargeSpacer?: boolean;
}

export function ColumnStackLayout({ useLargeSpacer, children, ...columnProps }: ColumnStackLayoutProps) {
  return <Column {...columnProps}>{withSpacers(children, useLargeSpacer)}</Column>;
}

export interface ResponsiveRowStackLayoutProps {
  id?: string;
  alignItems?: Alignment;
  justifyContent?: Justification;
  expand?: boolean;
  noMargin?: boolean;
  noColumnMargin?: boolean;
  forceMobileLayout?: boolean;
  noOverflowParent?: boolean;
  noResponsiveLandscape?: boolean;
  useLargeSpacer?: boolean;
  children?: ReactNode;
}

/** A row that becomes a column on small windows (unless told to stay a row in landscape). */
export function ResponsiveRowStackLayout(props: ResponsiveRowStackLayoutProps) {
  const { isMobile, isLandscape } = useResponsiveWindowSize();
  const { id, alignItems, justifyContent, expand, noMargin, noColumnMargin, forceMobileLayout, noOverflowParent, noResponsiveLandscape, useLargeSpacer, children } = props;
  // `noResponsiveLandscape` keeps the row in landscape even against `forceMobileLayout`. The
  // column form always expands and does not receive `alignItems` or `justifyContent`;
  // `noColumnMargin` matters only there.
  if ((forceMobileLayout || isMobile) && !(noResponsiveLandscape && isLandscape)) {
    return (
      <ColumnStackLayout id={id} expand noMargin={noMargin || noColumnMargin} noOverflowParent={noOverflowParent} useLargeSpacer={useLargeSpacer}>
        {children}
      </ColumnStackLayout>
    );
  }
  return (
    <RowStackLayout id={id} alignItems={alignItems} justifyContent={justifyContent} expand={expand} noMargin={noMargin} useLargeSpacer={useLargeSpacer}>
      {children}
    </RowStackLayout>
  );
}

export interface ButtonMargins {
  marginTop: number;
  marginInlineStart: number;
  flexShrink: 0;
}

/**
 * The top margin moves the button down beside its text field, by an amount that depends on the
 * field's style and label. `satisfies` checks the entries but keeps their names known to the type
 * checker.
 */
export const buttonMargins = {
  filledWithLabel: { marginTop: 15, marginInlineStart: 8, flexShrink: 0 },
  filledWithoutLabel: { marginTop: 6, marginInlineStart: 8, flexShrink: 0 },
  standardWithLabel: { marginTop: 17, marginInlineStart: 8, flexShrink: 0 },
  standardWithoutLabel: { marginTop: 0, marginInlineStart: 8, flexShrink: 0 },
  smallScreenPortrait: { marginTop: 0, marginInlineStart: 0, flexShrink: 0 },
} satisfies Record<string, ButtonMargins>;

export interface TextFieldWithButtonLayoutProps {
  margin?: 'none' | 'dense';
  noFloatingLabelText?: boolean;
  renderTextField: () => ReactNode;
  renderButton: (style: ButtonMargins) => ReactNode;
}

export function TextFieldWithButtonLayout({ margin, noFloatingLabelText, renderTextField, renderButton }: TextFieldWithButtonLayoutProps) {
  const { isMobile, isLandscape } = useResponsiveWindowSize();
  // The first condition matches the one by which ResponsiveRowStackLayout becomes a column when
  // given `noResponsiveLandscape`, and the two must stay in step: a stacked button needs no
  // offset. In a row, margin 'none' with a floating label gives 17 at the top, and no margin prop
  // without a label gives 6.
  const style =
    isMobile && !isLandscape
      ? buttonMargins.smallScreenPortrait
      : margin === 'none'
        ? noFloatingLabelText ? buttonMargins.standardWithoutLabel : buttonMargins.standardWithLabel
        : noFloatingLabelText ? buttonMargins.filledWithoutLabel : buttonMargins.filledWithLabel;
  return (
    <ResponsiveRowStackLayout alignItems="flex-start" expand noMargin noResponsiveLandscape>
      {renderTextField()}
      {renderButton(style)}
    </ResponsiveRowStackLayout>
  );
}
