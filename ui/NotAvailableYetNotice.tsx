import { useContext } from 'react';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import { notAvailableYet } from '../base/Utils/NotAvailableYet';
import { editorFontFamily } from '../base/Theme/EditorFontFamily';

/** A notice shown where a piece that has not landed would render, in the theme's typeface and secondary text colour. */
export function NotAvailableYetNotice({ what }: { what: string }) {
  const theme = useContext(MosswickThemeContext);
  return (
    <p role="status" data-not-available-yet={what} style={{ color: theme.text.color.secondary, fontFamily: editorFontFamily, margin: 8 }}>
      {notAvailableYet(what)}
    </p>
  );
}

export default NotAvailableYetNotice;
