import { createContext } from 'react';

export interface TutorialRecord {
  id: string;
  link?: string;
  linkByLocale?: Record<string, string>;
  [field: string]: unknown;
}

/**
 * The loaded tutorials as widgets read them: null until loaded. The tutorials
 * provider of the online services publishes its list here.
 */
export const TutorialsListContext = createContext<{ tutorials: TutorialRecord[] | null }>({ tutorials: null });
