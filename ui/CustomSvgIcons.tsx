/*
 * Draws the editor's own icons as SVG shapes inside Material UI's `SvgIcon`. Apart from the coin,
 * they paint with `currentColor` and so follow the color of their surroundings. Caller props are
 * spread after the view box, which lets them override it.
 */
import { forwardRef, memo } from 'react';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/**
 * Shared by the outlined shapes, so a change here alters all of them. `as const` keeps values such
 * as 'round' as literal types, which the SVG attributes require.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const CloudIcon = memo(function CloudIcon(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 16 12" {...props}>
      <path {...stroke} d="M4.5 10.75h7a3 3 0 0 0 .4-5.97A4 4 0 0 0 4.3 4.1a3.3 3.3 0 0 0 .2 6.65z" />
    </SvgIcon>
  );
});

/**
 * Forwards its ref to the SVG element, which a parent such as a Material UI Tooltip needs to
 * position itself; the memoized icons without `forwardRef` can't serve there directly.
 */
export const FolderIcon = memo(
  forwardRef<SVGSVGElement, SvgIconProps>(function FolderIcon(props, ref) {
    return (
      <SvgIcon viewBox="0 0 24 24" ref={ref} {...props}>
        <path {...stroke} d="M3 6.5A1.5 1.5 0 0 1 4.5 5h4.2l2 2.2h8.8A1.5 1.5 0 0 1 21 8.7v9.8a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z" />
      </SvgIcon>
    );
  }),
);

export const PauseIcon = memo(function PauseIcon(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 16 16" {...props}>
      <rect x="3.5" y="2.5" width="3" height="11" rx="1" fill="currentColor" />
      <rect x="9.5" y="2.5" width="3" height="11" rx="1" fill="currentColor" />
    </SvgIcon>
  );
});

/**
 * The bar is centered on the 16-unit box: 7.25 plus half of 1.5 is 8. The radius, half the height,
 * rounds its ends fully.
 */
export const MinusIcon = memo(function MinusIcon(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 16 16" {...props}>
      <rect x="3" y="7.25" width="10" height="1.5" rx="0.75" fill="currentColor" />
    </SvgIcon>
  );
});

export const TwitterIcon = memo(function TwitterIcon(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 24 24" {...props}>
      <path {...stroke} d="M19 4.5 13.4 11" />
      <path fill="currentColor" d="M4 4h4.6l11.4 16h-4.6z" />
      <path {...stroke} d="M10.6 13 5 19.5" />
    </SvgIcon>
  );
});

export const EyeIcon = memo(
  forwardRef<SVGSVGElement, SvgIconProps>(function EyeIcon(props, ref) {
    return (
      <SvgIcon viewBox="0 0 24 24" ref={ref} {...props}>
        <path {...stroke} d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
        <circle cx="12" cy="12" r="2.75" fill="currentColor" />
      </SvgIcon>
    );
  }),
);

/**
 * Repeats the outline of `EyeIcon` with a slash instead of the pupil; keep both outlines equal so
 * that toggling doesn't shift the shape.
 */
export const EyeClosedIcon = memo(
  forwardRef<SVGSVGElement, SvgIconProps>(function EyeClosedIcon(props, ref) {
    return (
      <SvgIcon viewBox="0 0 24 24" ref={ref} {...props}>
        <path {...stroke} d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
        <path {...stroke} d="M4 20 20 4" />
      </SvgIcon>
    );
  }),
);

/** The store's currency: a gold coin. */
export function CoinIcon(props: SvgIconProps) {
  // Fixed colors replace `currentColor` here, so the coin looks the same in any theme or text
  // color.
  return (
    <SvgIcon viewBox="0 0 24 24" {...props}>
      <circle cx="12" cy="12" r="10" fill="#f2b233" />
      <circle cx="12" cy="12" r="7" fill="none" stroke="#c98a12" strokeWidth="1.6" />
      <path d="M12 8.2v7.6M9.8 10.2h4.4M9.8 13.8h4.4" stroke="#8a5d08" strokeWidth="1.6" strokeLinecap="round" />
    </SvgIcon>
  );
}
