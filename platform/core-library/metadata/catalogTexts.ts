// The core's texts as the editor catalog carries them: what the built-ins
// declare, in declaration order, then the expression-validation messages.
import { JsPlatform } from './provider';
import { libraryTexts, validationMessageTexts } from './builtins';

export function coreCatalogTexts(): { libraryTexts: string[]; validationMessages: string[] } {
  JsPlatform.get();
  return { libraryTexts: libraryTexts(), validationMessages: validationMessageTexts() };
}
