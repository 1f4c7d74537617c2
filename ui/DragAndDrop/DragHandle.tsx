import DragIndicator from '@mui/icons-material/DragIndicator';

export interface DragHandleIconProps {
  disabled?: boolean;
  color?: string;
}

/** The grip a row is dragged by. */
export function DragHandleIcon({ disabled, color }: DragHandleIconProps) {
  return (
    <span
      className="mw-drag-handle"
      style={{ display: 'flex', alignItems: 'center', cursor: disabled ? undefined : 'move', opacity: disabled ? 0.4 : undefined }}
    >
      <DragIndicator style={{ color: color ?? '#DDD', fontSize: 18 }} />
    </span>
  );
}

/** The same grip; a row wraps it alone with its drag source so that drags start there only. */
export default function DragHandle(props: DragHandleIconProps) {
  return <DragHandleIcon {...props} />;
}
