// The cover area: the placeholder note, the cover picture over it, the track list over that, and
// the card of a failed playlist load on top.
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useInNextTask } from '../../lib/nextTask';
import { useValue } from '../../lib/useValue';
import { windowSize } from '../../lib/windowSize';
import { css, RUNTIME_ICONS, withOpacity } from '../../theme';
import { MaterialIcon, roleFont, Text, useThemeDescription } from '../../theme/components';
import type { CurrentEntry } from '../playback/types';
import { TrackListPanel } from '../trackList/TrackListPanel';
import { fittedCoverUrl, fittedSize, pictureSize } from './coverFit';
import type { PlayerScreenModel } from './PlayerScreenModel';

const COVER_INSET = 48;
const FADE = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

interface Layer {
  readonly key: string;
  readonly url: string;
}

/**
 * The picture, faded in when it is not at hand at once. A new picture fades in over the one
 * before, which goes once the new one is fully there.
 */
function CoverPicture({ id, image }: { id: string; image: Uint8Array }) {
  const box = useRef<HTMLDivElement>(null);
  const url = useShownCoverUrl(image, box);
  const [layers, setLayers] = useState<Layer[]>([]);
  const [layeredUrl, setLayeredUrl] = useState<string | null>(null);
  if (url !== undefined && url !== layeredUrl) {
    setLayeredUrl(url);
    setLayers((before) => [...before.slice(-1), { key: url, url }]);
  }
  const settle = (key: string) =>
    setLayers((before) => {
      const at = before.findIndex((l) => l.key === key);
      return at > 0 ? before.slice(at) : before;
    });
  return (
    <div ref={box} style={styles.cover} data-testid="cover" data-cover-id={id}>
      {layers.map((layer) => (
        <FadingImage key={layer.key} url={layer.url} onShown={() => settle(layer.key)} />
      ))}
    </div>
  );
}

/**
 * The URL of `image` to draw in the box: its own bytes, made at once, or for a picture far larger
 * than any box of this window a copy decoded to the box's size (undefined while it is made; if
 * it cannot be made, the picture's own bytes).
 */
function useShownCoverUrl(image: Uint8Array, box: RefObject<HTMLDivElement | null>): string | undefined {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const natural = useMemo(() => pictureSize(image), [image]);
  const huge = natural !== undefined && fittedSize(natural, windowSize(), ratio) !== undefined;
  const own = useMemo(() => (huge ? undefined : URL.createObjectURL(new Blob([image as BlobPart]))), [image, huge]);
  useEffect(() => () => void (own && URL.revokeObjectURL(own)), [own]);
  const [fitted, setFitted] = useState<{ image: Uint8Array; url: string } | undefined>();
  useEffect(() => {
    if (!huge || !natural) return;
    const element = box.current;
    const size = fittedSize(natural, { width: element?.clientWidth ?? 0, height: element?.clientHeight ?? 0 }, ratio);
    let made: string | undefined;
    let gone = false;
    void (size ? fittedCoverUrl(image, size) : Promise.resolve(undefined)).then((url) => {
      made = url ?? URL.createObjectURL(new Blob([image as BlobPart]));
      if (gone) URL.revokeObjectURL(made);
      else setFitted({ image, url: made });
    });
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [image, huge, natural, ratio, box]);
  return own ?? (fitted?.image === image ? fitted.url : undefined);
}

function FadingImage({ url, onShown }: { url: string; onShown: () => void }) {
  const ref = useRef<HTMLImageElement>(null);
  const [state, setState] = useState<'waiting' | 'instant' | 'fading'>('waiting');
  // Whether the picture was at hand the moment it was put up decides, once, if it fades in.
  const shownRef = useRef(onShown);
  useLayoutEffect(() => {
    const img = ref.current;
    if (img?.complete && img.naturalWidth > 0) {
      setState('instant');
      shownRef.current();
    }
  }, []);
  return (
    <img
      ref={ref}
      src={url}
      alt="Cover art"
      onLoad={() => setState((s) => (s === 'waiting' ? 'fading' : s))}
      onTransitionEnd={onShown}
      style={{
        ...styles.picture,
        opacity: state === 'waiting' ? 0 : 1,
        transition: state === 'fading' ? FADE : 'none',
      }}
    />
  );
}

function FailureCard({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  const theme = useThemeDescription();
  return (
    <div style={styles.failure}>
      <Paper
        role="alertdialog"
        aria-label={title}
        elevation={6}
        sx={{ ...styles.failureCard, bgcolor: css(theme.dialogBackgroundColour) }}
      >
        <Text textRole="headline6" weight={500} style={styles.failureTitle}>
          {title}
        </Text>
        <Text textRole="body2" style={styles.failureMessage}>
          {message}
        </Text>
        <div style={styles.failureActions}>
          <Button onClick={onRetry} sx={{ ...roleFont(theme, 'button', 500), ...styles.retry }}>
            Try again
          </Button>
        </div>
      </Paper>
    </div>
  );
}

export function CoverArea({ model, current }: { model: PlayerScreenModel; current: CurrentEntry | undefined }) {
  const theme = useThemeDescription();
  const cover = useValue(model.coverLoader);
  const load = useValue(model.playlistLoader);
  // The track list opens closed: it joins the screen in a task after the opening.
  const listMounted = useInNextTask();
  return (
    <div style={styles.area}>
      <div style={styles.centred} data-testid="cover-placeholder">
        <MaterialIcon
          codePoint={RUNTIME_ICONS.coverPlaceholder}
          size={100}
          colour={withOpacity(theme.colourScheme.onBackground, 0.54)}
        />
      </div>
      {current && cover.kind === 'coverLoaded' && <CoverPicture id={cover.location} image={cover.image} />}
      {current && listMounted && (
        <TrackListPanel
          key={playlistKey(current)}
          player={model.player}
          listAnimation={model.listAnimation}
          playlist={current.playlist}
          initialIndex={current.index}
          onPlay={(i) => void model.playAtIndex(i)}
          setAsKinds={model.setAsKinds}
          onSetAs={(kind, entry) => void model.setAs.setAs(kind, entry)}
        />
      )}
      {load.kind === 'failed' && (
        <FailureCard title={load.title} message={load.message} onRetry={() => void model.playlistLoader.load()} />
      )}
    </div>
  );
}

/** A new playlist is a new panel; the same playlist keeps its panel and its scroll position. */
function playlistKey(current: CurrentEntry): string {
  return current.playlist[0]?.metadata.id ?? '';
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} satisfies CSSProperties;

const styles = {
  area: { flex: '1 1 auto', minHeight: 160, position: 'relative', overflow: 'hidden' },
  centred,
  cover: { position: 'absolute', inset: COVER_INSET },
  picture: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    borderRadius: 6,
    boxShadow: '0 6px 24px rgba(0, 0, 0, 0.25)',
  },
  failure: { ...centred, padding: 24 },
  // The card's title keeps the line height of the card's running text, looser than a headline's.
  failureTitle: { marginBottom: 12, lineHeight: 1.5 },
  failureMessage: { whiteSpace: 'pre-line' },
  failureActions: { display: 'flex', justifyContent: 'flex-end', marginTop: 16 },
  failureCard: { p: 3, maxWidth: 360 },
  retry: { textTransform: 'none' },
} satisfies Record<string, CSSProperties | SxProps<Theme>>;
