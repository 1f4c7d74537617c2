import { helpLinks } from '../MainMenu/MainMenuTemplate';

/** Pages of the product that the About dialog and the language chooser open (settings of the build). */
export const productLinks = {
  website: helpLinks.website,
  contribute: helpLinks.contribute,
  releaseNotes: helpLinks.github + '/releases',
  translate: helpLinks.translate,
} as const;
