/*
 * Draws an icon inside a box of fixed size and works out a CSS filter that suits it to the theme.
 * The component reads the theme from context, hands its own props to `getIconFilter` and puts the
 * result into the image style beside the size limits. An icon flagged `isMosswickIcon` is a plain
 * `img`; the others go through ImageWithUsageParameter, which may append a query parameter to the
 * address.
 */
import { memo, useContext } from 'react';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import type { MosswickTheme } from '../base/Theme/MosswickTheme';
import ImageWithUsageParameter from './ImageWithUsageParameter';

export interface IconContainerProps {
  src: string;
  tooltip?: string;
  disabled?: boolean;
  isMosswickIcon?: boolean;
  useExactIconSize?: boolean;
  brightness?: number;
  iconSize: number;
  iconWidth?: number;
  iconHeight?: number;
}

/** Icons drawn in black (SVG data icons, files named "_black") are inverted on dark themes. */
export const isInvertedIcon = (src: string): boolean => src.startsWith('data:image/svg+xml') || src.includes('_black');

export function getIconFilter(
  { src, disabled, isMosswickIcon, brightness }: Pick<IconContainerProps, 'src' | 'disabled' | 'isMosswickIcon' | 'brightness'>,
  theme: MosswickTheme,
): string | undefined {
  const isInverted = isInvertedIcon(src);
  // A finite brightness wins over the theme and over `disabled`. A brightness of 0 counts as
  // given, while NaN falls through to the rules below.
  if (typeof brightness === 'number' && Number.isFinite(brightness)) return `grayscale(1) invert(1) brightness(${brightness})`;
  if (theme.palette.type === 'dark' && isInverted) return 'grayscale(1) invert(1)';
  // A disabled icon turns grey here only if it is flagged and not of the inverted kind, so a
  // disabled "_black" icon on a light theme gets no filter.
  if (isMosswickIcon && !isInverted) return disabled ? 'grayscale(100%)' : theme.mosswickIconsCSSFilter;
  return undefined;
}

/** An icon image that adapts to dark themes. */
function IconContainer(props: IconContainerProps) {
  const theme = useContext(MosswickThemeContext);
  const { src, tooltip, isMosswickIcon, useExactIconSize, iconSize, iconWidth, iconHeight } = props;
  const width = iconWidth ?? iconSize;
  const height = iconHeight ?? iconSize;
  // Without `useExactIconSize` the sizes are only maximums, so a 16px image in a 32px box is not
  // stretched.
  const imageStyle = {
    ...(useExactIconSize ? { width, height } : { maxWidth: width, maxHeight: height }),
    verticalAlign: 'middle',
    filter: getIconFilter(props, theme),
  };
  return (
    <div
      data-icon-box
      style={{ width, height, lineHeight: `${height}px`, textAlign: 'center', ...(width > 40 ? { paddingInlineEnd: 16 } : {}) }}
    >
      {isMosswickIcon ? (
        <img title={tooltip} alt={tooltip} src={src} style={imageStyle} />
      ) : (
        <ImageWithUsageParameter title={tooltip} alt={tooltip} src={src} style={imageStyle} />
      )}
    </div>
  );
}

export default memo(IconContainer);
