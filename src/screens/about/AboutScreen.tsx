// The About screen: versions, the app title, the publisher, and the button to the publisher's page.
// The column is at least as tall as the view: on a tall screen its flexible spaces share out the
// free height (1 above the button, 3 + 1 below the footer), on a short one they shrink to nothing
// and the column scrolls.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type CSSProperties } from 'react';
import type { AboutDescription } from '../../description';
import { ScreenFrame } from '../../frame';
import { useAppDescription } from '../../contracts/appDescription';
import { css } from '../../theme';
import { roleStyle, Text, useThemeDescription } from '../../theme/components';
import { openLink } from '../links';
import { developerPage } from './developerPage';
import { LICENCES_TITLE, LicencesDialog } from './LicencesDialog';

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

const Gap = ({ h }: { h: number }) => <div aria-hidden="true" style={{ ...styles.gap, height: h }} />;
const Flex = ({ weight }: { weight: number }) => <div aria-hidden="true" style={{ flex: `${weight} 1 0px` }} />;

function AboutBody({ about }: { about: AboutDescription }) {
  const app = useAppDescription();
  const theme = useThemeDescription();
  const onSurface = theme.colourScheme.onSurface;
  const page = developerPage(about.developerPageUrl);
  const [licences, setLicences] = useState(false);
  return (
    <div style={styles.screen}>
      {about.backgroundImage !== undefined && <div data-testid="about-shade" style={styles.shade} />}
      <Box data-testid="about-scroll" sx={styles.scroll}>
        <div style={styles.column}>
          <Gap h={32} />
          <Text as="p" textRole="overline" colour={onSurface} style={styles.line}>
            {`VERSION ${app.builderVersion} / ${app.appVersion}`}
          </Text>
          <Gap h={24} />
          <Text as="h2" textRole="headline4" colour={onSurface} style={styles.line}>
            {app.appTitle}
          </Text>
          <Gap h={4} />
          <Text as="p" textRole="headline5" colour={onSurface} style={styles.line} data-testid="about-publisher">
            {about.publisherName}
          </Text>
          <Flex weight={1} />
          <Gap h={8} />
          {/* Without a publisher page there is nothing to open: no button. */}
          {page !== undefined && (
            <Button
              variant="outlined"
              // Not awaited: a page that cannot be opened ends in crash reporting and shows nothing.
              onClick={() => void openLink(page)}
              sx={{
                ...roleStyle(theme, 'button'),
                color: css(onSurface),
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
          )}
          <Gap h={16} />
          {/* An empty footer still takes its line. */}
          <Text as="p" textRole="body2" colour={onSurface} style={styles.footer} data-testid="about-footer">
            {about.footerText}
          </Text>
          <Gap h={32} />
          <Flex weight={3} />
          <Flex weight={1} />
          <Gap h={8} />
          <Gap h={10} />
          {/* In the space below the footer, which the column always keeps, so its layout stays as it is. */}
          <Button size="small" onClick={() => setLicences(true)} sx={{ ...styles.licences, color: css(onSurface) }}>
            {LICENCES_TITLE}
          </Button>
        </div>
      </Box>
      <LicencesDialog open={licences} onClose={() => setLicences(false)} />
    </div>
  );
}

const line = { margin: 0, textAlign: 'center' } satisfies CSSProperties;

const styles = {
  gap: { flex: 'none' },
  screen: { position: 'absolute', inset: 0 },
  // A styled scroll bar is drawn in place, also where the platform's own bars only appear while
  // scrolling, so it shows before any scrolling.
  scroll: {
    position: 'absolute',
    inset: 0,
    overflowY: 'scroll',
    overflowX: 'hidden',
    '&::-webkit-scrollbar': { width: 6 },
    '&::-webkit-scrollbar-track': { background: 'transparent' },
    '&::-webkit-scrollbar-thumb': { background: 'rgba(0, 0, 0, 0.45)', borderRadius: 3 },
  },
  licences: { position: 'absolute', bottom: 4, minHeight: 36 },
  shade: { position: 'absolute', inset: 0, background: css(BLACK45) },
  column: {
    position: 'relative',
    minHeight: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    boxSizing: 'border-box',
    paddingInline: 16,
  },
  line,
  footer: { ...line, minHeight: '1.5em' },
} satisfies Record<string, CSSProperties | SxProps<Theme>>;
