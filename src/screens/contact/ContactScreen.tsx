// The contact screen: a raised header with three lines of text, the entry rows (tap: hand the link
// to the system; long press: copy the value) and the social row lying over the header's lower edge.
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { ContactDescription } from '../../description';
import { ScreenFrame } from '../../frame';
import { settings } from '../../lib/settings';
import { platformName } from '../../platform/capacitor';
import { systemClipboard } from '../../platform/clipboard';
import { css, type TextRole, type TextStyle } from '../../theme';
import { MaterialIcon, roleLineHeight, roleStyle, Text, useThemeDescription } from '../../theme/components';
import { mapsLink, openLink } from '../links';
import { contactEntries, type ContactEntry } from './contactEntries';
import { useLongPress } from './useLongPress';
import { useTimedNotice } from './useTimedNotice';

export const COPIED_NOTICE = 'Copied to Clipboard';
const NOTICE_MS = 4000;
const HEADER_HEIGHT = 130;
const SOCIAL_ROW_TOP = 100;
const SOCIAL_ROW_HEIGHT = 60;

export function ContactScreen({ screen }: { screen: ContactDescription }) {
  return (
    <ScreenFrame screen={screen}>
      <ContactBody contact={screen} />
    </ScreenFrame>
  );
}

function ContactBody({ contact }: { contact: ContactDescription }) {
  const notice = useTimedNotice(NOTICE_MS);
  const s = settings();
  const entries = contactEntries(contact, (address) => mapsLink(address, platformName(), s));
  const copy = (entry: ContactEntry) => {
    // Not awaited: the notice shows either way, and a failed write goes on to crash reporting.
    void systemClipboard.setText(entry.value);
    notice.show(COPIED_NOTICE);
  };
  return (
    <div style={styles.screen}>
      <div style={styles.column}>
        <ContactHeader contact={contact} />
        <List component="ul" aria-label="Contact" sx={styles.list}>
          {entries.map((entry, i) => (
            <EntryRow key={i} entry={entry} onLongPress={() => copy(entry)} />
          ))}
        </List>
      </div>
      <SocialRow links={contact.socialLinks} />
      <Snackbar open={notice.open} key={notice.serial} message={notice.message} />
    </div>
  );
}

function HeaderLine({
  text,
  style,
  textRole,
  component,
}: {
  text: string;
  style: TextStyle;
  textRole: TextRole;
  component: 'h2' | 'p';
}) {
  // An empty text keeps its line, so the header's lines stay where they are.
  return (
    <Text
      as={component}
      textRole={textRole}
      textStyle={style}
      style={{ ...styles.headerLine, minHeight: `${roleLineHeight(textRole)}em` }}
    >
      {text}
    </Text>
  );
}

function ContactHeader({ contact }: { contact: ContactDescription }) {
  const theme = useThemeDescription();
  const t = theme.primaryTextTheme;
  return (
    <Paper
      data-testid="contact-header"
      square
      elevation={4}
      sx={{
        flex: 'none',
        height: HEADER_HEIGHT,
        background: css(theme.colourScheme.primaryVariant),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        px: 2,
        pb: '36px',
        boxSizing: 'border-box',
        // The header is drawn in the scheme's own colours, not the paper's.
        color: css(t.subtitle1.colour),
        position: 'relative',
        zIndex: 1,
      }}
    >
      <HeaderLine text={contact.headerTitle} style={t.headline5} textRole="headline5" component="h2" />
      <HeaderLine text={contact.headerSubtitle} style={t.subtitle1} textRole="subtitle1" component="p" />
      <HeaderLine text={contact.headerText} style={t.subtitle2} textRole="subtitle2" component="p" />
    </Paper>
  );
}

function EntryRow({ entry, onLongPress }: { entry: ContactEntry; onLongPress: () => void }) {
  const theme = useThemeDescription();
  // Not awaited: a link that cannot be opened ends in crash reporting and shows nothing.
  const press = useLongPress(() => void openLink(entry.link), onLongPress);
  return (
    <li style={styles.entry}>
      <ListItemButton {...press} aria-description={`${entry.action}; long press to copy`} sx={styles.entryButton}>
        <ListItemIcon sx={styles.entryIcon}>
          <MaterialIcon codePoint={entry.icon} size={24} colour={theme.iconTheme.colour} />
        </ListItemIcon>
        <ListItemText primary={entry.value} slotProps={{ primary: { sx: styles.entryText } }} />
      </ListItemButton>
    </li>
  );
}

function SocialRow({ links }: { links: readonly string[] }) {
  // Lies over the lower 30 of the header; empty in this edition but keeps its place.
  return (
    <div
      {...(links.length > 0 ? { role: 'list', 'aria-label': 'Social links' } : { 'aria-hidden': true })}
      style={links.length === 0 ? styles.emptySocialRow : styles.socialRow}
    >
      {links.map((link, i) => (
        <div role="listitem" key={i}>
          <SocialItem link={link} />
        </div>
      ))}
    </div>
  );
}

function SocialItem({ link }: { link: string }) {
  const theme = useThemeDescription();
  return (
    <button
      type="button"
      onClick={() => void openLink(link)}
      title={link}
      style={{
        ...roleStyle(theme, 'button'),
        ...styles.socialItem,
        background: css(theme.colourScheme.secondary),
        color: css(theme.colourScheme.onSecondary),
      }}
    >
      {socialLabel(link)}
    </button>
  );
}

/** A short label for a social link: its host without "www.", else the link itself. */
function socialLabel(link: string): string {
  try {
    return new URL(link).hostname.replace(/^www\./, '') || link;
  } catch {
    return link;
  }
}

const socialRow = {
  position: 'absolute',
  left: 0,
  top: SOCIAL_ROW_TOP,
  width: '100%',
  height: SOCIAL_ROW_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  overflowX: 'auto',
  overflowY: 'hidden',
  zIndex: 2,
  boxSizing: 'border-box',
  paddingInline: 16,
} satisfies CSSProperties;

const styles = {
  screen: { position: 'absolute', inset: 0, overflow: 'hidden' },
  list: { flex: 1, overflowY: 'auto', pt: '50px', pb: '20px' },
  headerLine: { margin: 0 },
  entryButton: { userSelect: 'none', WebkitTouchCallout: 'none', WebkitUserSelect: 'none' },
  entryIcon: { minWidth: 56 },
  entryText: { overflowWrap: 'anywhere' },
  entry: { listStyle: 'none' },
  column: { display: 'flex', flexDirection: 'column', height: '100%', width: '100%' },
  socialRow,
  emptySocialRow: { ...socialRow, pointerEvents: 'none' },
  socialItem: {
    // A button keeps the browser's own line height, which the role's variant would replace.
    lineHeight: 'normal',
    height: 44,
    minWidth: 44,
    borderRadius: 22,
    border: 'none',
    cursor: 'pointer',
    paddingInline: 16,
  },
} satisfies Record<string, CSSProperties | SxProps<Theme>>;
