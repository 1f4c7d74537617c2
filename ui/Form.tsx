import type { FormEvent, ReactNode } from 'react';

export interface FormProps {
  onSubmit: () => void;
  autoComplete?: 'on' | 'off';
  name?: string;
  fullWidth?: boolean;
  children?: ReactNode;
}

/** A form that never submits to the page: Enter in a field calls `onSubmit`. */
export default function Form({ onSubmit, autoComplete = 'off', name, fullWidth, children }: FormProps) {
  return (
    <form
      name={name}
      autoComplete={autoComplete}
      style={fullWidth ? { width: '100%' } : undefined}
      onSubmit={(event: FormEvent) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
      {/* Without a submit input, Enter in a field of a form with several fields submits nothing. */}
      <input type="submit" value="Submit" style={{ display: 'none' }} />
    </form>
  );
}
