// The sizes of the home page's menu bar, which the frames and the slideshows
// shown beside it are measured against.
import { sideMenuButtonHeight } from './SideMenuButton';

export const homeMenuBarLargeWidth = 230;
export const homeMenuBarMediumWidth = sideMenuButtonHeight + 2 * 8;
export const homeMenuBarMobileHeight = 64;
