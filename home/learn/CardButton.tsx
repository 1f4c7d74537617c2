// A bordered card filling its cell, clickable when given a click action.
import { useContext, useState, type ReactNode } from 'react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { shouldValidate } from '../../ui/InteractionKeys';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';

export interface CardButtonProps {
  children: ReactNode;
  /**
   * Decides the element too: with it the card is a real button, without it a plain div that takes
   * no focus and no highlight.
   */
  onClick?: () => void;
  size?: 'banner' | 'small' | 'large';
  disabled?: boolean;
  /**
   * The half opacity needs both this and disabled; disabled alone leaves the look of the content
   * to the caller.
   */
  useDefaultDisabledStyle?: boolean;
  id?: string;
}

export function getCardMaxWidth(size: CardButtonProps['size'], isMobile: boolean): number | undefined {
  // Undefined means no limit, so the card takes the full width of its cell. Otherwise small gives
  // 200, and large or no size gives 320.
  if (size === 'banner' || isMobile) return undefined;
  return size === 'small' ? 200 : 320;
}

export function CardButton({ children, onClick, size, disabled, useDefaultDisabledStyle, id }: CardButtonProps) {
  const theme = useContext(MosswickThemeContext);
  const { isMobile } = useResponsiveWindowSize();
  // Set by pointer and by focus alike, so keyboard users see the same border. The style ignores it
  // while the card is disabled.
  const [isHighlighted, setIsHighlighted] = useState(false);
  const clickable = !!onClick;
  const style = {
    display: 'flex',
    flexDirection: 'column' as const,
    width: '100%',
    height: '100%',
    maxWidth: getCardMaxWidth(size, isMobile),
    boxSizing: 'border-box' as const,
    border: `1px solid ${isHighlighted && clickable && !disabled ? theme.palette.secondary : 'rgba(127,127,127,0.35)'}`,
    borderRadius: 8,
    overflow: 'hidden',
    padding: 0,
    textAlign: 'inherit' as const,
    font: 'inherit',
    color: 'inherit',
    background: 'transparent',
    opacity: disabled && useDefaultDisabledStyle ? 0.5 : 1,
  };
  if (!clickable) return <div id={id} style={style}>{children}</div>;
  return (
    <button
      id={id}
      type="button"
      disabled={disabled}
      style={{ ...style, cursor: disabled ? 'default' : 'pointer' }}
      onClick={() => onClick()}
      onKeyDown={(event) => {
        if (shouldValidate(event)) {
          // A native button turns some key presses into a click of its own; cancelling that keeps
          // onClick from running a second time for the same key.
          event.preventDefault();
          if (!disabled) onClick();
        }
      }}
      onPointerEnter={() => setIsHighlighted(true)}
      onPointerLeave={() => setIsHighlighted(false)}
      onFocus={() => setIsHighlighted(true)}
      onBlur={() => setIsHighlighted(false)}
    >
      {children}
    </button>
  );
}

export default CardButton;
