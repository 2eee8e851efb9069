// The app bar's actions: icon buttons, and from four actions on an overflow menu for the rest.
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import type { ActionDescription } from '../../description';
import type { NavigationContext } from '../../lib/navigation';
import { css } from '../../theme';
import { Icon, MaterialIcon, textCss, useThemeDescription } from '../../theme/components';
import { runAction } from './actions';
import { actionLayout } from './appBarRules';

const MORE_VERT = 0xe016;
const MENU_OFFSET = 50;

export function AppBarActions({ actions, context }: { actions: readonly ActionDescription[]; context: NavigationContext }) {
  const theme = useThemeDescription();
  const icons = theme.appBarTheme.actionsIconTheme;
  const { buttons, overflow } = actionLayout(actions);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      {buttons.map((action) => (
        <IconButton key={action.name} aria-label={action.menuLabel} color="inherit" onClick={() => runAction(action, context)} sx={{ p: '8px' }}>
          <Icon icon={action.icon} size={icons.size} colour={icons.colour} style={{ opacity: icons.opacity }} />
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
            sx={{ m: '8px', p: '8px' }}
          >
            <MaterialIcon codePoint={MORE_VERT} size={icons.size} colour={icons.colour} />
          </IconButton>
          <Menu
            open={anchor !== null}
            anchorEl={anchor}
            onClose={close}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            slotProps={{ paper: { sx: { mt: `${MENU_OFFSET}px`, backgroundColor: css(theme.colourScheme.background), backgroundImage: 'none' } } }}
          >
            {overflow.map((action) => (
              <MenuItem
                key={action.name}
                onClick={() => {
                  close();
                  runAction(action, context);
                }}
                sx={{ height: action.menuHeight, minHeight: action.menuHeight, ...textCss(theme.textTheme.subtitle1, 'subtitle1') }}
              >
                {action.menuLabel}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </>
  );
}
