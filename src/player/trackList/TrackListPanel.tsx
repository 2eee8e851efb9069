// The track list over the cover area. It unrolls from the top with the list animation, keeps its
// scroll position between openings, and while closed follows the current entry so that, opened,
// the current row is the first one. Only the rows in view exist: a catalogue of any size opens
// at once, and because every row is exactly 56 high the offsets stay exact. The current row is
// always drawn, wherever the list is scrolled, so the keys that lead to it always find it.
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useValue } from '../../lib/useValue';
import { inNextTask } from '../../lib/nextTask';
import { useWindowSize } from '../../lib/useWindowSize';
import { css, RUNTIME_ICONS, withOpacity } from '../../theme';
import { MaterialIcon, Text, useThemeDescription } from '../../theme/components';
import type { PlaylistEntry } from '../catalogue/playlist';
import { selectCurrent, type PlayerInstance } from '../playback/types';
import type { ToggleAnimation } from '../screen/ToggleAnimation';
import { usePlayer } from '../screen/usePlayer';
import type { RingtoneKind } from '../setAs/setAs';
import { currentRow, onRowActionsKey, onRowKey, ROW_ACTIONS_ATTR } from './listKeys';
import { RowActionsMenu, rowActionsName, type RowActionsTarget } from './RowActionsMenu';
import { listScroller, observeListRect } from './listGeometry';
import { ROW_HEIGHT, rowName, rowText } from './rowText';

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export function TrackListPanel({
  player,
  listAnimation,
  playlist,
  initialIndex,
  onPlay,
  setAsKinds,
  onSetAs,
}: {
  player: PlayerInstance;
  listAnimation: ToggleAnimation;
  playlist: readonly PlaylistEntry[];
  initialIndex: number;
  onPlay: (index: number) => void;
  setAsKinds: readonly RingtoneKind[];
  onSetAs: (kind: RingtoneKind, entry: PlaylistEntry) => void;
}) {
  const theme = useThemeDescription();
  const scheme = theme.colourScheme;
  const animation = useValue(listAnimation.state);
  const current = usePlayer(player, selectCurrent);
  const selected = current?.index ?? initialIndex;
  const scrollRef = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(initialIndex);
  const windowSize = useWindowSize();
  const [scrollToFn] = useState(listScroller);
  // The virtualizer reads the list's geometry as soon as it is on: a task of its own after the
  // player screen's opening, not part of it (with 10,000 rows and a whole new screen to lay out,
  // that read alone made the opening a long task). The panel opens closed, so nothing shows late.
  const [measuring, setMeasuring] = useState(false);
  useEffect(() => inNextTask(() => setMeasuring(true)), []);
  const [actionsFor, setActionsFor] = useState<RowActionsTarget | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const rows = defaultRangeExtractor(range);
      return rows.includes(selected) || selected >= range.count ? rows : [...rows, selected].sort((a, b) => a - b);
    },
    [selected],
  );
  const close = () => listAnimation.close();
  const openActions = (anchor: HTMLElement) => {
    const index = Number(anchor.closest('[aria-posinset]')?.getAttribute('aria-posinset')) - 1;
    if (index >= 0) setActionsFor({ anchor, index });
  };

  // The virtualizer hands out functions whose results change without a new identity, so React
  // Compiler would skip this component; we do not compile with it, and each render reads them fresh.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: playlist.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    initialOffset: ROW_HEIGHT * initialIndex,
    initialRect: windowSize,
    observeElementRect: observeListRect,
    scrollToFn,
    enabled: measuring,
    overscan: 6,
    rangeExtractor,
  });

  useEffect(() => {
    return player.state.subscribe(({ current: c }) => {
      if (!c || c.index === shownIndex.current) return;
      shownIndex.current = c.index;
      // While the panel is open or moving the user's scroll position is left alone.
      if (listAnimation.isFullyClosed) virtualizer.scrollToOffset(ROW_HEIGHT * c.index);
    });
  }, [player, listAnimation, virtualizer]);

  const open = animation.target === 1;
  const hidden = animation.target === 0 && animation.settled;
  // Opened, the list takes the focus onto the current row; the toggle that opened it is where
  // Escape and Shift+Tab lead back to.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open && !wasOpen.current && scrollRef.current) currentRow(scrollRef.current)?.focus({ preventScroll: true });
    wasOpen.current = open;
  }, [open]);
  return (
    <div
      data-testid="track-list-panel"
      data-open={open}
      inert={hidden}
      style={{
        ...styles.panel,
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 100% 0)',
        transition: `clip-path ${listAnimation.durationMs}ms ${FAST_OUT_SLOW_IN}`,
        visibility: hidden ? 'hidden' : 'visible',
        background: css(scheme.background),
      }}
    >
      {/* The rows are reached from the toggle; the scroller itself is no stop of its own. */}
      <div ref={scrollRef} data-testid="track-list-scroll" tabIndex={-1} style={styles.scroller}>
        <div role="list" aria-label="Tracks" style={{ ...styles.list, height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const entry = playlist[item.index];
            const isSelected = item.index === selected;
            return (
              <div
                key={item.key}
                role="listitem"
                aria-setsize={playlist.length}
                aria-posinset={item.index + 1}
                style={{
                  ...styles.row,
                  transform: `translateY(${item.start}px)`,
                  background: isSelected ? css(scheme.primaryVariant) : undefined,
                }}
              >
                <ListItemButton
                  aria-current={isSelected ? 'true' : undefined}
                  aria-label={rowName(entry.metadata, item.index, playlist.length)}
                  data-track-row=""
                  tabIndex={-1}
                  onKeyDown={(e) => onRowKey(e, close, openActions)}
                  onClick={() => onPlay(item.index)}
                  sx={{
                    height: ROW_HEIGHT,
                    flex: 1,
                    minWidth: 0,
                    px: 2,
                    boxSizing: 'border-box',
                    bgcolor: isSelected ? css(scheme.primaryVariant) : 'transparent',
                    '&:hover': {
                      bgcolor: isSelected ? css(scheme.primaryVariant) : css(withOpacity(scheme.onBackground, 0.06)),
                    },
                    // The current row keeps its colour under the focus (its text is drawn for it),
                    // and shows the focus as a ring in its text colour.
                    ...(isSelected && {
                      '&.Mui-focusVisible': {
                        bgcolor: css(scheme.primaryVariant),
                        outline: `2px solid ${css(scheme.onPrimary)}`,
                        outlineOffset: '-4px',
                      },
                    }),
                  }}
                >
                  <Text
                    as="span"
                    textRole="subtitle1"
                    weight={isSelected ? 400 : undefined}
                    colour={isSelected ? scheme.onPrimary : undefined}
                    style={styles.rowText}
                  >
                    {rowText(entry.metadata)}
                  </Text>
                </ListItemButton>
                <IconButton
                  {...{ [ROW_ACTIONS_ATTR]: '' }}
                  aria-label={rowActionsName(entry.metadata.title)}
                  aria-haspopup="menu"
                  aria-expanded={actionsFor?.index === item.index}
                  tabIndex={-1}
                  onKeyDown={(e) => onRowActionsKey(e, close, openActions)}
                  onClick={(e) => openActions(e.currentTarget)}
                  style={styles.actions}
                >
                  <MaterialIcon
                    codePoint={RUNTIME_ICONS.more}
                    size={24}
                    colour={isSelected ? scheme.onPrimary : scheme.onBackground}
                  />
                </IconButton>
                {/* The divider takes no height: a hairline drawn over the row's bottom edge. */}
                <div style={{ ...styles.divider, borderTopColor: css(withOpacity(scheme.onBackground, 0.2)) }} />
              </div>
            );
          })}
        </div>
      </div>
      <RowActionsMenu
        target={actionsFor}
        kinds={setAsKinds}
        onClose={() => setActionsFor(null)}
        onPlay={onPlay}
        onSetAs={(kind, index) => onSetAs(kind, playlist[index])}
      />
    </div>
  );
}

const rowLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} satisfies CSSProperties;

const styles = {
  panel: { position: 'absolute', inset: 0 },
  scroller: { position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' },
  list: { position: 'relative' },
  row: { position: 'absolute', top: 0, left: 0, right: 0, height: ROW_HEIGHT, display: 'flex', alignItems: 'center' },
  actions: { width: 48, height: 48, marginRight: 4, flex: 'none' },
  divider: { position: 'absolute', left: 16, right: 16, bottom: 0, borderTop: '0.5px solid', pointerEvents: 'none' },
  rowText: rowLine,
} satisfies Record<string, CSSProperties>;
