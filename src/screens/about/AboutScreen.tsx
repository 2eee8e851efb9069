// The About screen: versions, the app title, the publisher, and the button to the publisher's page.
// The column is at least as tall as the view: on a tall screen its flexible spaces share out the
// free height (1 above the button, 3 + 1 below the footer), on a short one they shrink to nothing
// and the column scrolls.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { CSSProperties } from 'react';
import type { AboutDescription } from '../../description';
import { ScreenFrame } from '../../frame';
import { useAppDescription } from '../../contracts/appDescription';
import { css, type TextRole } from '../../theme';
import { textCss, useThemeDescription } from '../../theme/components';
import { openLink } from '../links';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE";
/** The Material palette's black at 45 %. */
const BLACK45 = 0x73000000;

export function AboutScreen({ screen }: { screen: AboutDescription }) {
  return (
    <ScreenFrame screen={screen}>
      <AboutBody about={screen} />
    </ScreenFrame>
  );
}

const Gap = ({ h }: { h: number }) => <div aria-hidden="true" style={{ flex: 'none', height: h }} />;
const Flex = ({ weight }: { weight: number }) => <div aria-hidden="true" style={{ flex: `${weight} 1 0px` }} />;

// A styled scroll bar is drawn in place, also where the platform's own bars only appear while
// scrolling, so it shows before any scrolling.
const scrollSx = {
  position: 'absolute',
  inset: 0,
  overflowY: 'scroll',
  overflowX: 'hidden',
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-track': { background: 'transparent' },
  '&::-webkit-scrollbar-thumb': { background: 'rgba(0, 0, 0, 0.45)', borderRadius: 3 },
} as const;

function AboutBody({ about }: { about: AboutDescription }) {
  const app = useAppDescription();
  const theme = useThemeDescription();
  const onSurface = theme.colourScheme.onSurface;
  const text = (role: TextRole): CSSProperties => ({
    ...(textCss({ ...theme.textTheme[role], colour: onSurface }, role) as CSSProperties),
    margin: 0,
    textAlign: 'center',
    lineHeight: role.startsWith('headline') ? 1.2 : 1.5,
  });
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {about.backgroundImage !== undefined && (
        <div data-testid="about-shade" style={{ position: 'absolute', inset: 0, background: css(BLACK45) }} />
      )}
      <Box data-testid="about-scroll" sx={scrollSx}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            boxSizing: 'border-box',
            paddingInline: 16,
          }}
        >
          <Gap h={32} />
          <p style={text('overline')}>{`VERSION ${app.builderVersion} / ${app.appVersion}`}</p>
          <Gap h={24} />
          <h2 style={text('headline4')}>{app.appTitle}</h2>
          <Gap h={4} />
          <p style={text('headline5')}>{about.publisherName}</p>
          <Flex weight={1} />
          <Gap h={8} />
          <Button
            variant="outlined"
            // Not awaited: a page that cannot be opened ends in crash reporting and shows nothing.
            onClick={() => void openLink(about.developerPageUrl)}
            sx={{
              ...textCss({ ...theme.textTheme.button, colour: onSurface }, 'button'),
              borderRadius: 9999,
              border: `1px solid ${css(onSurface)}`,
              background: css(BLACK45),
              px: 3,
              '&:hover': { border: `1px solid ${css(onSurface)}`, background: css(BLACK45) },
              '& .MuiTouchRipple-root': { color: css(onSurface) },
            }}
          >
            {DEVELOPER_PAGE_LABEL}
          </Button>
          <Gap h={16} />
          {/* An empty footer still takes its line. */}
          <p style={{ ...text('body2'), minHeight: '1.5em' }}>{about.footerText}</p>
          <Gap h={32} />
          <Flex weight={3} />
          <Flex weight={1} />
          <Gap h={8} />
          <Gap h={10} />
        </div>
      </Box>
    </div>
  );
}
