// The common frame every screen is drawn in: theme, background, app bar and content.
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ScreenDescription } from '../description';
import { useRoute } from '../lib/navigation';
import { css } from '../theme';
import { MaterialIcon, textCss, ThemeScope } from '../theme/components';
import { useAppDescription } from '../lib/appDescription';

export function ScreenFrame({ screen, children }: { screen: ScreenDescription; children: ReactNode }) {
  const app = useAppDescription();
  const route = useRoute();
  const theme = screen.theme ?? app.appTheme;
  const canGoBack = screen.navigationKind !== 'none' && screen.navigationKind !== 'drawer' && route.index > 0;
  return (
    <ThemeScope theme={theme}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: css(theme.scaffoldBackgroundColour) }}>
        <AppBar position="static" elevation={0} sx={{ background: css(theme.appBarTheme.colour) }}>
          <Toolbar sx={{ minHeight: 56, height: 56 }}>
            {canGoBack && (
              <IconButton aria-label="Back" edge="start" color="inherit" onClick={() => route.navigator.pop()}>
                <MaterialIcon codePoint={0xe5a8} size={24} />
              </IconButton>
            )}
            <Typography component="h1" sx={{ ...textCss(theme.appBarTheme.titleStyle), ml: 2, flex: 1 }}>
              {screen.title}
            </Typography>
          </Toolbar>
        </AppBar>
        <main style={{ flex: 1, position: 'relative', overflow: 'auto' }}>{children}</main>
      </div>
    </ThemeScope>
  );
}
