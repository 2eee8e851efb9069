// The search results in place of the screen's content: one row per screen, or a notice when nothing
// matched. A row opens its screen on top; a tap elsewhere only takes the focus off the search field.
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { CSSProperties } from 'react';
import type { ScreenDescription } from '../../description';
import { useServices } from '../../contracts/services';
import { roleStyle, Text, useThemeDescription } from '../../theme/components';

export const NO_MATCHES = 'No matches found';

export function SearchResultsPanel({ results }: { results: readonly ScreenDescription[] }) {
  const theme = useThemeDescription();
  const { navigation } = useServices();
  const blurField = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <div
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) blurField();
      }}
      style={styles.panel}
    >
      {results.length === 0 ? (
        <Text textRole="subtitle1" style={styles.noMatches} onPointerDown={blurField}>
          {NO_MATCHES}
        </Text>
      ) : (
        <List aria-label="Search results">
          {results.map((screen) => (
            <ListItemButton key={screen.route} onClick={() => void navigation.openOnTop(screen)}>
              <ListItemText primary={screen.title} slotProps={{ primary: { sx: roleStyle(theme, 'subtitle1') } }} />
            </ListItemButton>
          ))}
        </List>
      )}
    </div>
  );
}

const styles = {
  panel: {
    position: 'absolute',
    inset: 0,
    overflowY: 'auto',
    overscrollBehaviorY: 'contain',
    WebkitOverflowScrolling: 'touch',
  },
  noMatches: { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;
