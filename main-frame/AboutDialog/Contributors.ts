/*
 * Supplies the texts and links of the contributors tab as message descriptors, which are
 * translated at display time and so follow the reader's language.
 */
import { documentationBaseUrl } from '../../base/Utils/HelpLink';
import { helpLinks } from '../MainMenu/MainMenuTemplate';

import { msg, type MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';

export interface Contributor {
  /**
   * Its id serves as the React key of the row, so two contributors must not share a name.
   */
  name: MessageDescriptor;
  description: MessageDescriptor;
  /**
   * Left out when there is no page to open; the row then has no link button.
   */
  link?: string;
}

/**
 * A descriptor made once at load; the tab translates it on rendering.
 */
export const creatorLine = msg('Mosswick was started by a small team of game makers who wanted to make games without writing code.');

// Groups of people rather than names: everyone who gives their time is thanked here.
export const contributors: Contributor[] = [
  { name: msg('Translators'), description: msg('The editor in many languages'), link: helpLinks.translate },
  { name: msg('Extension authors'), description: msg('Behaviors, objects and actions shared with every user of the editor') },
  { name: msg('Example makers'), description: msg('Games to learn from') },
  { name: msg('Testers'), description: msg('Early builds tried out, and bugs reported with care so they could be fixed') },
  { name: msg('Documentation writers'), description: msg('Pages and tutorials explaining every feature'), link: documentationBaseUrl },
  { name: msg('Forum helpers'), description: msg('Answers to questions'), link: helpLinks.forum },
];
