// The search bar over the app bar. Hidden until its state opens it; every change of the text runs the
// search, and closing it (either button, Escape, back, or any other close) clears the text and the
// results. While it is open, back (the system's or the browser's) closes it instead of leaving.
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useValue } from '../../lib/useValue';
import { BackGuard } from '../../platform/history';
import { css, RUNTIME_ICONS, withOpacity } from '../../theme';
import { MaterialIcon, useThemeDescription } from '../../theme/components';
import type { ScreenSearch } from './screenSearch';
import type { SearchBarState } from './SearchBarState';

// The ease curve, the same in both directions.
const SHOW_HIDE = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

export function SearchBar({ bar, search }: { bar: SearchBarState; search: ScreenSearch }) {
  const theme = useThemeDescription();
  const scheme = theme.colourScheme;
  const open = useValue(bar.state) === 'open';
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // A closed bar forgets its text, so the next opening starts empty.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (!open) setText('');
  }
  const [guard] = useState(() => new BackGuard());

  useEffect(() => {
    if (open) guard.arm(() => bar.close());
    else guard.disarm();
  }, [open, guard, bar]);
  useEffect(() => () => guard.disarm(), [guard]);

  useEffect(() => {
    if (open) {
      search.prepare();
      field.current?.focus();
      return;
    }
    field.current?.blur();
    search.run('');
  }, [open, search]);

  const change = (next: string) => {
    setText(next);
    search.run(next);
  };

  return (
    // Escape from any control inside closes the bar: the landmark only catches the keys that
    // bubble up from them and takes no focus itself.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <div
      role="search"
      inert={!open}
      aria-hidden={!open}
      onKeyDown={(e) => {
        if (e.key === 'Escape') bar.close();
      }}
      style={{
        ...styles.bar,
        borderBottom: `0.3px solid ${css(scheme.onBackground)}`,
        opacity: open ? 1 : 0,
        transform: open ? 'none' : 'translateY(-8px)',
        visibility: open ? 'visible' : 'hidden',
        transition: `opacity ${SHOW_HIDE}, transform ${SHOW_HIDE}, visibility 0s linear ${open ? '0s' : '400ms'}`,
        zIndex: 2,
      }}
    >
      <IconButton
        aria-label="Close search"
        onClick={() => {
          change('');
          bar.close();
        }}
      >
        <MaterialIcon codePoint={RUNTIME_ICONS.back} size={24} colour={scheme.onBackground} mirrored />
      </IconButton>
      <InputBase
        inputRef={field}
        value={text}
        onChange={(e) => change(e.target.value)}
        placeholder="Search"
        inputProps={{ 'aria-label': 'Search' }}
        sx={{
          ...styles.field,
          background: css(scheme.background),
          color: css(scheme.onBackground),
          '& input::placeholder': { color: css(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
        }}
      />
      <IconButton
        aria-label="Run search"
        onClick={() => {
          search.run(text);
          bar.close();
        }}
      >
        <MaterialIcon codePoint={RUNTIME_ICONS.search} size={24} colour={scheme.onBackground} />
      </IconButton>
    </div>
  );
}

const styles = {
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 'env(safe-area-inset-top, 0px)',
    height: 56,
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    padding: '0 4px',
    boxSizing: 'border-box',
    background: '#fff',
  },
  field: { flex: 1, height: 40, px: 1.5, borderRadius: '4px' },
} satisfies Record<string, CSSProperties | SxProps<Theme>>;
