// The app bar's actions: icon buttons, and from four actions on an overflow menu for the rest.
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState } from 'react';
import { useBackCloses } from '../../platform/useBackCloses';
import type { ActionChoice, ActionDescription } from '../../description';
import { useServices } from '../../contracts/services';
import { css, RUNTIME_ICONS } from '../../theme';
import { Icon, MaterialIcon, roleStyle, useThemeDescription } from '../../theme/components';
import { runAction } from './actions';
import { actionLayout, iconHalo } from './appBarRules';

const MENU_OFFSET = 50;

export function AppBarActions({ actions }: { actions: readonly ActionDescription[] }) {
  const { navigator } = useServices().navigation;
  const theme = useThemeDescription();
  const icons = theme.appBarTheme.actionsIconTheme;
  const iconStyle = { opacity: icons.opacity, textShadow: iconHalo(theme.appBarTheme.colour, icons) };
  const { buttons, overflow } = actionLayout(actions);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  // A choosing action's menu opens where the action was chosen: its own button or the overflow button.
  const [choices, setChoices] = useState<{ anchor: HTMLElement; choices: readonly ActionChoice[] } | null>(null);
  // Back closes an open menu and stays on the screen; a choice runs once the menu's entry is gone.
  const overflowClosedThen = useBackCloses(anchor !== null, close);
  const choicesClosedThen = useBackCloses(choices !== null, () => setChoices(null));
  const menuPaper = {
    paper: {
      sx: { mt: `${MENU_OFFSET}px`, backgroundColor: css(theme.colourScheme.background), backgroundImage: 'none' },
    },
  };
  return (
    <>
      {buttons.map((action) => (
        <IconButton
          key={action.name}
          aria-label={action.menuLabel}
          color="inherit"
          onClick={(e) => {
            const at = e.currentTarget;
            runAction(action, navigator, (c) => setChoices({ anchor: at, choices: c }));
          }}
          sx={styles.action}
        >
          <Icon icon={action.icon} size={icons.size} colour={icons.colour} style={iconStyle} />
        </IconButton>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            aria-label="Show menu"
            aria-haspopup="menu"
            aria-expanded={anchor !== null}
            color="inherit"
            onClick={(e) => setAnchor(e.currentTarget)}
            sx={styles.more}
          >
            <MaterialIcon codePoint={RUNTIME_ICONS.more} size={icons.size} colour={icons.colour} style={iconStyle} />
          </IconButton>
          <Menu
            open={anchor !== null}
            anchorEl={anchor}
            onClose={close}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            slotProps={menuPaper}
          >
            {overflow.map((action) => (
              <MenuItem
                key={action.name}
                onClick={() => {
                  const at = anchor;
                  close();
                  overflowClosedThen(() =>
                    runAction(action, navigator, (c) => at && setChoices({ anchor: at, choices: c })),
                  );
                }}
                sx={{
                  height: action.menuHeight,
                  minHeight: action.menuHeight,
                  ...roleStyle(theme, 'subtitle1'),
                }}
              >
                {action.menuLabel}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
      <Menu
        open={choices !== null}
        anchorEl={choices?.anchor}
        onClose={() => setChoices(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={menuPaper}
      >
        {(choices?.choices ?? []).map((choice) => (
          <MenuItem
            key={choice.label}
            onClick={() => {
              setChoices(null);
              choicesClosedThen(() => choice.perform());
            }}
            sx={{
              height: choice.height,
              minHeight: choice.height,
              gap: 2,
              px: 1,
              ...roleStyle(theme, 'subtitle1'),
            }}
          >
            <Icon icon={choice.icon} size={24} colour={theme.colourScheme.onBackground} />
            {choice.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

const styles = {
  action: { p: '8px' },
  more: { m: '8px', p: '8px' },
} satisfies Record<string, SxProps<Theme>>;
