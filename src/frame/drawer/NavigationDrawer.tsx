// The navigation drawer of "drawer" screens: a header picture with the title and subtitle, the
// description's items, then a fixed About row. Screen items open through the NavigationService (the
// drawer closes, then the screen is pushed); About pushes its route directly.
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { DrawerDescription, DrawerItem, IconRef } from '../../description';
import { useServices } from '../../contracts/services';
import { platformName } from '../../platform/capacitor';
import { css, RUNTIME_ICONS } from '../../theme';
import { Icon, Text, ThemeScope } from '../../theme/components';
import { drawerTheme, type DrawerTheme } from './drawerTheme';
import { backgroundImage } from '../../lib/pictures';

export const ABOUT_ROUTE = '/about';
const ABOUT_ICON: IconRef = { codePoint: RUNTIME_ICONS.about, fontFamily: 'MaterialIcons' };
const DRAWER_WIDTH = 304;

const iOS = platformName() === 'ios';

function Row({
  icon,
  iconColour,
  title,
  dt,
  onClick,
}: {
  icon: IconRef;
  iconColour: number;
  title: string;
  dt: DrawerTheme;
  onClick: () => void;
}) {
  const size = dt.iconTheme.size;
  return (
    <ListItemButton onClick={onClick} sx={styles.row}>
      <span style={{ ...styles.rowIcon, minWidth: size + 5, opacity: dt.iconTheme.opacity }}>
        <Icon icon={icon} size={size} colour={iconColour} />
      </span>
      <Text as="span" textRole="subtitle1">
        {title}
      </Text>
    </ListItemButton>
  );
}

function Item({ item, dt, onChoose }: { item: DrawerItem; dt: DrawerTheme; onChoose: () => void }) {
  const { navigation } = useServices();
  if (item.kind === 'divider') {
    const room = Math.max(0, item.height - item.thickness) / 2;
    // A line between groups; read out, it would only count as an empty entry of the list.
    return (
      <Divider
        component="li"
        aria-hidden
        sx={{
          my: `${room}px`,
          ml: `${item.indent}px`,
          borderColor: css(dt.divider.colour),
          borderBottomWidth: `${item.thickness}px`,
        }}
      />
    );
  }
  return (
    <li>
      <Row
        icon={item.screen.icon}
        iconColour={dt.iconTheme.colour}
        title={item.screen.title}
        dt={dt}
        onClick={() => void navigation.openFromDrawer(item.screen, onChoose)}
      />
    </li>
  );
}

function Header({ drawer, dt }: { drawer: DrawerDescription; dt: DrawerTheme }) {
  return (
    <header
      style={{
        ...styles.header,
        backgroundColor: css(drawer.colourScheme.primary),
        backgroundImage: backgroundImage(drawer.headerImage),
      }}
    >
      <Text textRole="headline5" textStyle={dt.titleTextTheme.headline5} style={styles.headerTitle}>
        {drawer.headerTitle}
      </Text>
      <Text textRole="subtitle1" textStyle={dt.titleTextTheme.subtitle1}>
        {drawer.headerSubtitle}
      </Text>
    </header>
  );
}

export function NavigationDrawer({
  drawer,
  open,
  onOpen,
  onDismiss,
  onChoose,
}: {
  drawer: DrawerDescription;
  open: boolean;
  onOpen: () => void;
  /** Closed without choosing anything: a tap outside, a swipe, Escape. */
  onDismiss: () => void;
  /** Closes the drawer for an opening, handing its history entry to the route pushed. */
  onChoose: () => void;
}) {
  const dt = drawerTheme(drawer);
  const { navigation } = useServices();
  return (
    <ThemeScope theme={dt.theme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onDismiss}
        disableBackdropTransition={!iOS}
        disableDiscovery={iOS}
        swipeAreaWidth={20}
        slotProps={{
          paper: {
            'aria-label': 'Navigation menu',
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: 'calc(100vw - 56px)',
              backgroundColor: css(dt.theme.canvasColour),
              backgroundImage: 'none',
            },
          },
        }}
      >
        <nav aria-label="Navigation drawer" style={styles.nav}>
          <Header drawer={drawer} dt={dt} />
          <List sx={styles.list}>
            {drawer.items.map((item, i) => (
              <Item key={i} item={item} dt={dt} onChoose={onChoose} />
            ))}
          </List>
          <Divider sx={{ borderColor: css(drawer.colourScheme.onBackground), borderBottomWidth: '0.4px' }} />
          <div style={styles.bottom}>
            <Row
              icon={ABOUT_ICON}
              iconColour={drawer.colourScheme.primaryVariant}
              title="About"
              dt={dt}
              onClick={() => {
                onChoose();
                navigation.navigator.push(ABOUT_ROUTE);
              }}
            />
          </div>
        </nav>
      </SwipeableDrawer>
    </ThemeScope>
  );
}

const styles = {
  row: { minHeight: 56, px: 2, gap: 2 },
  list: { flex: 1, overflowY: 'auto', py: 0 },
  rowIcon: { display: 'inline-flex', justifyContent: 'center' },
  header: {
    position: 'relative',
    flex: 'none',
    height: 'calc(160px + env(safe-area-inset-top, 0px))',
    boxSizing: 'border-box',
    marginBottom: 8,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    padding: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 8px',
  },
  // The header's title sits a little looser than a headline's variant.
  headerTitle: { lineHeight: 1.3 },
  nav: { display: 'flex', flexDirection: 'column', height: '100%' },
  bottom: { paddingBottom: 'env(safe-area-inset-bottom, 0px)' },
} satisfies Record<string, CSSProperties | SxProps<Theme>>;
