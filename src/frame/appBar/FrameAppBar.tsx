// The app bar of a frame: 56 high below the status bar (whose area it fills with its colour), the
// leading button, the screen's title and its actions, with the dormant search bar over it.
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { ScreenDescription } from '../../description';
import { useServices } from '../../contracts/services';
import { css, RUNTIME_ICONS } from '../../theme';
import { MaterialIcon, Text, useThemeDescription } from '../../theme/components';
import { useFocusOnOpen } from '../focusOnOpen';
import { SearchBar } from '../search/SearchBar';
import type { ScreenSearch } from '../search/screenSearch';
import type { SearchBarState } from '../search/SearchBarState';
import { AppBarActions } from './AppBarActions';
import { iconHalo, titleHalo, type LeadingButton } from './appBarRules';

export const TOOLBAR_HEIGHT = 56;

export interface FrameAppBarProps {
  screen: ScreenDescription;
  leading: LeadingButton;
  elevation: number;
  onOpenDrawer: () => void;
  searchBar: SearchBarState;
  search: ScreenSearch;
}

export function FrameAppBar({ screen, leading, elevation, onOpenDrawer, searchBar, search }: FrameAppBarProps) {
  const theme = useThemeDescription();
  const { navigation } = useServices();
  const bar = theme.appBarTheme;
  const icons = bar.iconTheme;
  const iconStyle = { opacity: icons.opacity, textShadow: iconHalo(bar.colour, icons) };
  const heading = useFocusOnOpen<HTMLHeadingElement>();
  return (
    <AppBar
      component="header"
      // A title cut short on a narrow screen is still there whole for whoever has it read out.
      aria-label={screen.title}
      position="relative"
      elevation={elevation}
      sx={{
        flex: 'none',
        background: css(bar.colour),
        color: css(bar.titleStyle.colour),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        transition: 'box-shadow 200ms linear',
        zIndex: 1,
      }}
    >
      <div style={styles.toolbar}>
        {leading !== 'none' && (
          <div style={styles.leading}>
            {leading === 'menu' ? (
              <IconButton aria-label="Open navigation menu" color="inherit" onClick={onOpenDrawer} sx={styles.button}>
                <MaterialIcon
                  codePoint={RUNTIME_ICONS.menu}
                  size={icons.size}
                  colour={icons.colour}
                  style={iconStyle}
                />
              </IconButton>
            ) : (
              <IconButton
                aria-label="Back"
                color="inherit"
                onClick={() => navigation.navigator.pop()}
                sx={styles.button}
              >
                <MaterialIcon
                  codePoint={RUNTIME_ICONS.back}
                  size={icons.size}
                  colour={icons.colour}
                  style={iconStyle}
                  mirrored
                />
              </IconButton>
            )}
          </div>
        )}
        <Text
          as="h1"
          ref={heading}
          // Focused by the screen's opening, never by Tab; the heading is not a control to show a ring.
          tabIndex={-1}
          textRole="headline6"
          textStyle={bar.titleStyle}
          style={{ textShadow: titleHalo(bar.colour, bar.titleStyle), ...styles.title }}
        >
          {screen.title}
        </Text>
        <div style={styles.actions}>
          <AppBarActions actions={screen.actions} />
        </div>
      </div>
      <SearchBar bar={searchBar} search={search} />
    </AppBar>
  );
}

const styles = {
  toolbar: { height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' },
  leading: { width: TOOLBAR_HEIGHT, display: 'flex', justifyContent: 'center', flex: 'none' },
  title: {
    margin: 0,
    // 16 before the title, 4 of it inside the box, so that the title's halo is not cut off at the
    // box's edge, which clips what overflows.
    marginLeft: 12,
    paddingInline: 4,
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    lineHeight: `${TOOLBAR_HEIGHT}px`,
    outline: 'none',
  },
  actions: { display: 'flex', alignItems: 'center', flex: 'none' },
  button: { p: '8px' },
} satisfies Record<string, CSSProperties | SxProps<Theme>>;
