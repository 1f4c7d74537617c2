/*
 * Draws the navigation of the home page in three layouts, chosen from the window size: a strip of
 * tabs at the bottom on mobile, a narrow column of icons on medium screens, and a labelled column
 * otherwise. Each layout and the drawer map over the same tab list, so they agree on order, labels
 * and icons. The active tab is owned by the caller: it comes in as a prop, and a click only
 * reports the wanted tab through `setActiveTab`. The one piece of state held here is whether the
 * drawer is open; the bar asks for opening, while the drawer closes itself through its close
 * button, its `onClose`, or the choice of a tab.
 */
import { useContext, useState, type ReactNode } from 'react';
import { useHasBeenTrue } from '../../ui/Utils/ComponentHooks';
import Brush from '@mui/icons-material/Brush';
import Close from '@mui/icons-material/Close';
import Explore from '@mui/icons-material/Explore';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import MenuIcon from '@mui/icons-material/Menu';
import School from '@mui/icons-material/School';
import Settings from '@mui/icons-material/Settings';
import SportsEsports from '@mui/icons-material/SportsEsports';
import Storefront from '@mui/icons-material/Storefront';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import IconButton from '../../ui/IconButton';
import Paper from '../../ui/Paper';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { homeMenuBarLargeWidth, homeMenuBarMediumWidth, homeMenuBarMobileHeight } from '../../ui/HomePageLayout';
import SideMenuButton from '../../ui/SideMenuButton';
import Text from '../../ui/Text';
import { ToolbarContainer, ToolbarGroup } from '../../ui/Toolbar';
import { msg, useTranslate, type Translatable } from '../../ui/Translation';
import { MountedOnceOpened } from '../../ui/MountedOnceShown';

/**
 * The values double as React keys in the lists below and are compared with `===` to find the
 * active tab, so each may appear once at most in `homeTabs`.
 */
export type HomeTab = 'get-started' | 'create' | 'team-view' | 'shop' | 'learn' | 'play';

/**
 * Covers both ways an icon is drawn: `MobileBar` asks for 'inherit' twice, so that its icon
 * follows the colour and font size of the button around it, while the side buttons receive
 * `getIcon` itself and choose the options.
 */
type IconOptions = { color: 'inherit' | 'secondary'; fontSize: 'small' | 'inherit' };

/**
 * `label` is kept untranslated and goes through `translate` at render time, since the list is
 * built once when the module loads, before any component can tell the language. `id` becomes a DOM
 * id, to which the drawer adds its suffix.
 */
export interface HomeTabDescriptor {
  label: Translatable;
  tab: HomeTab;
  id: string;
  getIcon: (options: IconOptions) => ReactNode;
}

// Buttons in the drawer, which stays mounted, carry the bar's ids with this
// suffix, so that an id names one element only.
export const drawerIdSuffix = '-drawer';

/**
 * In pixels, since React adds the unit to a bare number. The paper uses border-box sizing, so any
 * padding is taken out of these 250 pixels.
 */
const drawerWidth = 250;

/**
 * The order here is the order on screen, in the bar as well as in the drawer. A new tab needs a
 * member in `HomeTab` first, then an entry here with an id used by no other element.
 */
const homeTabs: HomeTabDescriptor[] = [
  { label: msg('Start'), tab: 'get-started', id: 'home-get-started-tab', getIcon: (props) => <Explore {...props} /> },
  { label: msg('Create'), tab: 'create', id: 'home-create-tab', getIcon: (props) => <Brush {...props} /> },
  { label: msg('Teach'), tab: 'team-view', id: 'team-view-tab', getIcon: (props) => <School {...props} /> },
  { label: msg('Shop'), tab: 'shop', id: 'home-shop-tab', getIcon: (props) => <Storefront {...props} /> },
  { label: msg('Learn'), tab: 'learn', id: 'home-learn-tab', getIcon: (props) => <MenuBook {...props} /> },
  { label: msg('Play'), tab: 'play', id: 'home-play-tab', getIcon: (props) => <SportsEsports {...props} /> },
];

/**
 * Hands out the module's own array, not a copy, so a caller that sorts or changes it would change
 * the menu too. The components below read `homeTabs` directly: a filter added to this function
 * alone would not reach them.
 */
export const getHomeTabsToDisplay = (): HomeTabDescriptor[] => homeTabs;

/**
 * The menu is fully controlled: unless the parent answers `setActiveTab` by passing a new
 * `activeTab`, the highlight stays where it was.
 */
export interface HomePageMenuProps {
  activeTab: HomeTab;
  setActiveTab: (tab: HomeTab) => void;
  onOpenPreferences: () => void;
  onOpenAbout: () => void;
}

/**
 * The bar takes the opening of the drawer as a callback because the open state lives in
 * `HomePageMenu`. It is called from the medium layout only, the one that draws the menu button.
 */
export interface HomePageMenuBarProps extends HomePageMenuProps {
  onOpenHomePageMenuDrawer: () => void;
}

/** Preferences and About, at the bottom of the side bar and of the drawer; never shown as active. */
function BottomButtons({
  onOpenPreferences,
  onOpenAbout,
  hideLabel,
  idSuffix = '',
}: {
  onOpenPreferences: () => void;
  onOpenAbout: () => void;
  hideLabel: boolean;
  /**
   * Needed as soon as the drawer is mounted beside the side bar: both hold these buttons, and with
   * the suffix 'settings' becomes 'settings-drawer' instead of occurring twice in the page.
   */
  idSuffix?: string;
}) {
  const translate = useTranslate();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <SideMenuButton
        id={'settings' + idSuffix}
        label={translate(msg('Preferences'))}
        getIcon={(props) => <Settings {...props} />}
        onClick={onOpenPreferences}
        hideLabel={hideLabel}
      />
      <SideMenuButton
        id={'about-mosswick' + idSuffix}
        label={translate(msg('About Mosswick'))}
        getIcon={(props) => <InfoOutlined {...props} />}
        onClick={onOpenAbout}
        hideLabel={hideLabel}
      />
    </div>
  );
}

/**
 * Takes only the two tab props, as neither Preferences and About nor the drawer button has a place
 * in this layout. The buttons share the width equally through `flex: 1`.
 */
function MobileBar({ activeTab, setActiveTab }: Pick<HomePageMenuProps, 'activeTab' | 'setActiveTab'>) {
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();
  return (
    <Paper square background="medium" style={{ borderTop: `1px solid ${theme.home.separator.color}` }}>
      <ToolbarContainer height={homeMenuBarMobileHeight}>
        <ToolbarGroup spaceOut>
          {homeTabs.map(({ label, tab, id, getIcon }) => {
            // Drives the accent line, the text colour and `data-active` alike. An inactive tab
            // keeps a transparent border of the same 3 pixels, so that icons and labels don't
            // shift when the selection moves.
            const isActive = tab === activeTab;
            return (
              <ButtonBase
                key={tab}
                id={id}
                disableRipple
                data-active={isActive ? 'true' : 'false'}
                onClick={() => setActiveTab(tab)}
                style={{
                  flex: 1,
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  borderTop: `3px solid ${isActive ? theme.iconButton.selectedBackgroundColor : 'transparent'}`,
                  color: isActive ? undefined : theme.text.color.secondary,
                }}
              >
                {getIcon({ color: 'inherit', fontSize: 'inherit' })}
                <Text noMargin size="body-small" color="inherit">
                  {translate(label)}
                </Text>
              </ButtonBase>
            );
          })}
        </ToolbarGroup>
      </ToolbarContainer>
    </Paper>
  );
}

/** The bar of the home tabs: at the bottom on mobile screens, on the left elsewhere (labels only on large screens). */
export function HomePageMenuBar({ activeTab, setActiveTab, onOpenPreferences, onOpenAbout, onOpenHomePageMenuDrawer }: HomePageMenuBarProps) {
  const { isMobile, isMediumScreen } = useResponsiveWindowSize();
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();
  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // and a window resized across the mobile limit switches this return on or off for a mounted
  // component.
  if (isMobile) return <MobileBar activeTab={activeTab} setActiveTab={setActiveTab} />;
  // With border-box sizing the chosen width includes the 8 pixels of padding and the border line.
  // 'space-between' pushes the tabs to the top and Preferences and About to the bottom.
  return (
    <Paper
      id="home-page-menu-bar"
      square
      background="dark"
      style={{
        borderRight: `1px solid ${theme.home.separator.color}`,
        width: isMediumScreen ? homeMenuBarMediumWidth : homeMenuBarLargeWidth,
        boxSizing: 'border-box',
        height: '100%',
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {isMediumScreen ? (
          <IconButton id="home-page-menu-drawer-button" size="small" onClick={onOpenHomePageMenuDrawer} tooltip={msg('Open menu')}>
            <MenuIcon fontSize="small" />
          </IconButton>
        ) : null}
        {homeTabs.map(({ label, tab, id, getIcon }) => (
          <SideMenuButton
            key={tab}
            id={id}
            label={translate(label)}
            getIcon={getIcon}
            isActive={tab === activeTab}
            onClick={() => setActiveTab(tab)}
            hideLabel={isMediumScreen}
          />
        ))}
      </div>
      <BottomButtons onOpenPreferences={onOpenPreferences} onOpenAbout={onOpenAbout} hideLabel={isMediumScreen} />
    </Paper>
  );
}

/** The menu of the home page: its bar, and the drawer that the bar opens on medium screens. */
export function HomePageMenu({ activeTab, setActiveTab, onOpenPreferences, onOpenAbout }: HomePageMenuProps) {
  // Kept here rather than in the bar, because the drawer is a sibling of the bar and both need it.
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  // Mounted from the first opening on: a drawer never opened costs the start nothing (its slide measures itself).
  const keepDrawerMounted = useHasBeenTrue(isDrawerOpen);
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  const closeDrawer = () => setIsDrawerOpen(false);
  // `pointerEvents` is inherited in CSS, so setting it here lets the menu take clicks even under
  // an ancestor that turns them off. On mobile the height is left to the content, where the side
  // bar needs the full height of its parent.
  return (
    <div style={{ pointerEvents: 'all', height: isMobile ? undefined : '100%' }}>
      <HomePageMenuBar
        activeTab={activeTab}
        setActiveTab={setActiveTab}
        onOpenPreferences={onOpenPreferences}
        onOpenAbout={onOpenAbout}
        onOpenHomePageMenuDrawer={() => setIsDrawerOpen(true)}
      />
      <MountedOnceOpened open={isDrawerOpen}>
        {(open) => (
          <Drawer
            anchor="left"
            open={open}
            onClose={closeDrawer}
            ModalProps={{ keepMounted: keepDrawerMounted }}
            slotProps={{
              paper: {
                id: 'home-page-menu-drawer',
                style: {
                  width: drawerWidth,
                  height: '100%',
                  boxSizing: 'border-box',
                  paddingBottom: 10,
                  overflowX: 'hidden',
                  backgroundColor: theme.home.header.backgroundColor,
                  marginLeft: 'env(safe-area-inset-left)',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-between',
                },
              },
            }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: 8, paddingTop: 'calc(8px + env(safe-area-inset-top))' }}>
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <IconButton id="home-page-menu-drawer-close-button" size="small" onClick={closeDrawer} tooltip={msg('Close')}>
                  <Close fontSize="small" />
                </IconButton>
              </div>
              {homeTabs.map(({ label, tab, id, getIcon }) => (
                <SideMenuButton
                  key={tab}
                  id={id + drawerIdSuffix}
                  label={translate(label)}
                  getIcon={getIcon}
                  isActive={tab === activeTab}
                  onClick={() => {
                    // Both calls run in the same click handler, so React renders them together:
                    // the new tab is selected as the drawer starts to close. The buttons of the
                    // bar have nothing to close and only select.
                    setActiveTab(tab);
                    closeDrawer();
                  }}
                />
              ))}
            </div>
            <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', paddingLeft: 8, paddingRight: 8 }}>
              <BottomButtons onOpenPreferences={onOpenPreferences} onOpenAbout={onOpenAbout} hideLabel={false} idSuffix={drawerIdSuffix} />
            </div>
          </Drawer>
        )}
      </MountedOnceOpened>
    </div>
  );
}

export default HomePageMenu;
