/*
 * Cuts a text into plain slices and emphasised spans in one walk over its matched ranges, so that
 * the pieces together give back the whole text.
 */
import { useContext, type ReactNode } from 'react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';

/** A text with its matched ranges (start and end inclusive, ascending, disjoint) emphasised. */
export default function HighlightedText({ text, matchesCoordinates }: { text: string; matchesCoordinates: Array<[number, number]> }) {
  const theme = useContext(MosswickThemeContext);
  // The code below reads the first range, so an empty list has to leave here.
  if (matchesCoordinates.length === 0) return <>{text}</>;
  const pieces: ReactNode[] = [text.slice(0, matchesCoordinates[0][0])];
  matchesCoordinates.forEach(([start, end], index) => {
    pieces.push(
      <span key={`match-${index}`} className="mw-highlighted-text" style={{ color: theme.text.highlighted, fontWeight: 'bold' }}>
        {text.slice(start, end + 1)}
      </span>,
    );
    // "dragon" with [[1, 2]] gives "d", "ra" and "gon"; after the last range the slice runs to the
    // end.
    const next = matchesCoordinates[index + 1];
    pieces.push(text.slice(end + 1, next ? next[0] : text.length));
  });
  return <>{pieces}</>;
}
