/*
 * Renders two buttons of which exactly one looks chosen, while the parent holds the choice through
 * the value and change callback. A ref on the component gives just a way to focus the left button.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonGroup from '@mui/material/ButtonGroup';

export interface TwoStatesButtonDescription {
  label: ReactNode;
  value: string;
  id?: string;
}

export interface TwoStatesButtonProps {
  leftButton: TwoStatesButtonDescription;
  rightButton: TwoStatesButtonDescription;
  value: string;
  onChange: (value: string) => void;
}

/** Two buttons acting as one choice. */
const TwoStatesButton = forwardRef<{ focusLeftButton: () => void }, TwoStatesButtonProps>(function TwoStatesButton({ leftButton, rightButton, value, onChange }, ref) {
  const left = useRef<HTMLButtonElement>(null);
  useImperativeHandle(ref, () => ({ focusLeftButton: () => left.current?.focus() }), []);
  // Only the left value is compared: a value matching neither button shows the right one as
  // chosen.
  const isLeftChosen = value === leftButton.value;
  // Clicking the button already chosen still calls onChange, with the value it has.
  const render = (button: TwoStatesButtonDescription, isChosen: boolean, buttonRef?: typeof left) => (
    <Button
      ref={buttonRef}
      id={button.id}
      variant={isChosen ? 'contained' : 'outlined'}
      color={isChosen ? 'secondary' : 'inherit'}
      disableElevation
      size="small"
      data-effective={isChosen ? 'true' : undefined}
      onClick={() => onChange(button.value)}
    >
      {button.label}
    </Button>
  );
  return (
    <ButtonGroup>
      {render(leftButton, isLeftChosen, left)}
      {render(rightButton, !isLeftChosen)}
    </ButtonGroup>
  );
});

export default TwoStatesButton;
