// A copy of the field's text in transparent letters under the input, with the
// ranges of the errors painted behind the letters they cover.
import type { CSSProperties } from 'react';

/**
 * The range is half open, as slice reads it: begin 2 and end 3 cover the "+" of "a + b".
 */
export interface Highlight {
  begin: number;
  end: number;
  message: string;
  type: 'error';
}

export interface TextPiece {
  text: string;
  isHighlighted: boolean;
}

/** The text cut into plain and highlighted pieces; overlapping ranges are painted once. */
export function splitTextByHighlights(value: string, highlights: Highlight[]): TextPiece[] {
  const pieces: TextPiece[] = [];
  let position = 0;
  // The copy keeps the caller's array in its order; sorting by begin lets one forward pass do.
  for (const highlight of [...highlights].sort((a, b) => a.begin - b.begin)) {
    // A range that begins inside painted text gives an empty plain piece, which the last filter
    // drops.
    const plainEnd = Math.max(highlight.begin, position);
    pieces.push({ text: value.slice(position, plainEnd), isHighlighted: false });
    position = Math.max(position, plainEnd);
    // Just the part not yet painted is added: ranges 1–4 and 3–5 of "abcdef" give "bcd", then "e".
    if (position < highlight.end) {
      pieces.push({ text: value.slice(position, highlight.end), isHighlighted: true });
      position = highlight.end;
    }
  }
  pieces.push({ text: value.slice(position), isHighlighted: false });
  return pieces.filter((piece) => piece.text);
}

/**
 * The copy and the input must share letter widths, or the marks drift away from their letters.
 */
export const expressionFontFamily = '"Lucida Console", Monaco, "Courier New", monospace';

/**
 * An inline bottom border takes no room in the line, so the letters stay in place.
 */
const highlightedStyle: CSSProperties = {
  background: 'rgba(244, 67, 54, 0.15)',
  borderBottom: '3px solid rgba(244, 67, 54, 0.7)',
};

/**
 * The caller's style is spread last and can override the defaults. Clicks pass through to what
 * lies below.
 */
export default function BackgroundHighlighting({ value, style, highlights }: { value: string; style?: CSSProperties; highlights: Highlight[] }) {
  return (
    <div
      className="expression-background-highlighting"
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        color: 'transparent',
        fontFamily: expressionFontFamily,
        lineHeight: 1.4,
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-all',
        pointerEvents: 'none',
        ...style,
      }}
    >
      {splitTextByHighlights(value, highlights).map((piece, index) =>
        piece.isHighlighted ? (
          <span key={index} className="expression-error-highlight" style={highlightedStyle}>
            {piece.text}
          </span>
        ) : (
          <span key={index}>{piece.text}</span>
        ),
      )}
    </div>
  );
}
