// The search results in place of the screen's content: one row per screen, or a notice when nothing
// matched. A row opens its screen on top; a tap elsewhere only takes the focus off the search field.
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ScreenDescription } from '../../description';
import { navigationService, type NavigationContext } from '../../contracts/navigation';
import { textCss, useThemeDescription } from '../../theme/components';

export const NO_MATCHES = 'No matches found';

export function SearchResultsPanel({
  results,
  context,
}: {
  results: readonly ScreenDescription[];
  context: NavigationContext;
}) {
  const theme = useThemeDescription();
  const blurField = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <div
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) blurField();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {results.length === 0 ? (
        <div
          style={{
            ...textCss(theme.textTheme.subtitle1, 'subtitle1'),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          onPointerDown={blurField}
        >
          {NO_MATCHES}
        </div>
      ) : (
        <List aria-label="Search results">
          {results.map((screen) => (
            <ListItemButton key={screen.route} onClick={() => void navigationService().openOnTop(context, screen)}>
              <ListItemText
                primary={screen.title}
                slotProps={{ primary: { sx: textCss(theme.textTheme.subtitle1, 'subtitle1') } }}
              />
            </ListItemButton>
          ))}
        </List>
      )}
    </div>
  );
}
