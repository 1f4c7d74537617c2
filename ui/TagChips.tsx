import { useRef } from 'react';
import Chip from '@mui/material/Chip';

export interface TagChipsProps {
  tags?: string[];
  tagsWithLabel?: Array<{ value: string; label: string }>;
  onRemove: (value: string) => void;
}

/** A wrapping row of small removable chips; keyboard deletion keeps the focus in the row. */
export default function TagChips({ tags, tagsWithLabel, onRemove }: TagChipsProps) {
  const row = useRef<HTMLDivElement>(null);
  const items = tagsWithLabel ?? (tags || []).map((tag) => ({ value: tag, label: tag }));
  if (!items.length) return null;
  const focusChipAt = (index: number) => {
    // After the deletion renders, the chip now at `index` (or the new last one) takes the focus.
    setTimeout(() => {
      const chips = row.current ? Array.from(row.current.querySelectorAll<HTMLElement>('.MuiChip-root')) : [];
      const chip = chips[Math.min(index, chips.length - 1)];
      if (chip) chip.focus();
    }, 0);
  };
  return (
    <div ref={row} style={{ display: 'flex', flexWrap: 'wrap', overflowX: 'auto', marginTop: 4 }}>
      {items.map((item, index) => (
        <Chip
          key={item.value}
          size="small"
          label={item.label}
          style={{ marginInlineEnd: 4, marginBottom: 4 }}
          sx={{ '&:focus, &.Mui-focusVisible': { filter: 'brightness(1.2)' } }}
          onDelete={(event: { type?: string }) => {
            onRemove(item.value);
            if (event && event.type === 'keyup') focusChipAt(index);
          }}
        />
      ))}
    </div>
  );
}
