import FlatButton, { type FlatButtonProps } from './FlatButton';
import { useResponsiveWindowSize } from './Responsive/ResponsiveWindowMeasurer';

/** A flat button that shows only its icon on a small window in portrait. */
export default function ResponsiveFlatButton({ label, ...otherProps }: FlatButtonProps) {
  const { isMobile, isLandscape } = useResponsiveWindowSize();
  return <FlatButton {...otherProps} label={isMobile && !isLandscape ? undefined : label} />;
}
