// The texts the kit's autocomplete field writes by itself (its buttons' names
// and its empty and loading lines), in the reader's language.
import { useMemo } from 'react';
import { msg, useTranslate } from './Translation';

export function useAutocompleteTexts(): { openText: string; closeText: string; clearText: string; noOptionsText: string; loadingText: string } {
  const translate = useTranslate();
  return useMemo(
    () => ({
      openText: translate(msg('Open')),
      closeText: translate(msg('Close')),
      clearText: translate(msg('Clear')),
      noOptionsText: translate(msg('No options')),
      loadingText: translate(msg('Loading...')),
    }),
    [translate],
  );
}
