// Opening a tutorial's link, shared by the tutorial tiles and the curriculum.
import Window from '../../base/Utils/Window';
import { isOpenableLink } from '../../ui/MarkdownText';

export const openTutorialLink = (link: unknown): boolean => {
  if (typeof link !== 'string' || !isOpenableLink(link) || !/^https?:/.test(link)) return false;
  Window.openExternalURL(link);
  return true;
};
