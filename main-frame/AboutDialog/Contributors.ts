import { documentationBaseUrl } from '../../base/Utils/HelpLink';
import { helpLinks } from '../MainMenu/MainMenuTemplate';

export interface Contributor {
  name: string;
  description: string;
  link?: string;
}

export const creatorLine = 'Mosswick was started by a small team of game makers who wanted to make games without writing code.';

// Groups of people rather than names: everyone who gives their time is thanked here.
export const contributors: Contributor[] = [
  { name: 'Translators', description: 'The editor in many languages', link: helpLinks.translate },
  { name: 'Extension authors', description: 'Behaviors, objects and actions shared with every user of the editor' },
  { name: 'Example makers', description: 'Games to learn from' },
  { name: 'Testers', description: 'Early builds tried out, and bugs reported with care so they could be fixed' },
  { name: 'Documentation writers', description: 'Pages and tutorials explaining every feature', link: documentationBaseUrl },
  { name: 'Forum helpers', description: 'Answers to questions', link: helpLinks.forum },
];
