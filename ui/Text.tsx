/*
 * Renders text through MUI's Typography, turning a size name and a color name into Typography
 * values with two lookup tables. The flags become attributes or style entries. The caller's own
 * style is merged last, so it wins over the margins and over what the flags set.
 */
import type { CSSProperties, ReactNode } from 'react';
import Typography, { type TypographyProps } from '@mui/material/Typography';

export type TextSize = 'bold-title' | 'title' | 'section-title' | 'block-title' | 'sub-title' | 'body' | 'body2' | 'body-small';
export type TextColor = 'primary' | 'secondary' | 'error' | 'inherit';

/**
 * Typed as a full Record, so a size added to TextSize does not compile until it has a variant
 * here.
 */
const variants: Record<TextSize, TypographyProps['variant']> = {
  'bold-title': 'h1',
  title: 'h2',
  'section-title': 'h3',
  'block-title': 'h4',
  'sub-title': 'h5',
  body2: 'body2',
  'body-small': 'caption',
  body: 'body1',
};

const colors: Record<TextColor, string> = {
  primary: 'textPrimary',
  secondary: 'textSecondary',
  error: 'error',
  inherit: 'inherit',
};

/**
 * These three names are taken out of the Typography props to be declared again with other types or
 * effects: hidden here makes the text invisible but keeps its space.
 */
export interface TextProps extends Omit<TypographyProps, 'color' | 'align' | 'hidden'> {
  size?: TextSize;
  color?: TextColor;
  align?: TypographyProps['align'];
  noShrink?: boolean;
  noMargin?: boolean;
  allowSelection?: boolean;
  allowBrowserAutoTranslate?: boolean;
  /**
   * Wins over displayAsListItem when both are set.
   */
  displayInlineAsSpan?: boolean;
  displayAsListItem?: boolean;
  tooltip?: string;
  hidden?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}

export default function Text({
  size,
  color = 'primary',
  align = 'inherit',
  noShrink,
  noMargin,
  allowSelection,
  allowBrowserAutoTranslate = true,
  displayInlineAsSpan,
  displayAsListItem,
  tooltip,
  hidden,
  style,
  children,
  ...otherProps
}: TextProps) {
  // The other props are spread after className, so a className from the caller replaces
  // 'notranslate'; the translate attribute still tells the browser to leave the text alone.
  return (
    <Typography
      variant={variants[size ?? 'body'] ?? 'body1'}
      color={colors[color] ?? 'textPrimary'}
      {...(displayInlineAsSpan ? { component: 'span' } : displayAsListItem ? { component: 'li' } : {})}
      align={align}
      title={tooltip}
      translate={allowBrowserAutoTranslate ? undefined : 'no'}
      className={allowBrowserAutoTranslate ? undefined : 'notranslate'}
      {...(otherProps as object)}
      style={{
        marginTop: noMargin ? 0 : 6,
        marginBottom: noMargin ? 0 : 6,
        ...(displayInlineAsSpan ? { display: 'inline-block' } : undefined),
        ...(noShrink ? { flexShrink: 0 } : undefined),
        ...(allowSelection ? { userSelect: 'text', cursor: 'text' } : undefined),
        ...(hidden ? { visibility: 'hidden' } : undefined),
        ...style,
      }}
    >
      {children}
    </Typography>
  );
}
