// The edition drawn by the app's own runtime in a frame, at a phone's or a tablet's size. Each sound
// draft reloads the frame on the screen that was open; while the draft has faults the frame keeps
// the last sound one and says so.
import { Alert, FormControlLabel, MenuItem, Stack, Switch, TextField } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Draft } from './model/draft';

const SIZES = {
  phone: { label: 'Phone 412 × 915', width: 412, height: 915 },
  small: { label: 'Small phone 360 × 640', width: 360, height: 640 },
  tablet: { label: 'Tablet 800 × 1280', width: 800, height: 1280 },
} as const;
type Size = keyof typeof SIZES;

export interface PreviewProps {
  readonly url?: string;
  readonly version: number;
  readonly sound: boolean;
  readonly checked: boolean;
  readonly draft: Draft;
}

export function Preview({ url, version, sound, checked, draft }: PreviewProps) {
  const [size, setSize] = useState<Size>('phone');
  const [skipSplash, setSkipSplash] = useState(true);
  const [route, setRoute] = useState<string>('');
  const [fault, setFault] = useState<string>();
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [drawn, setDrawn] = useState<string>();
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = holder.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setBox({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!url) return;
    const origin = new URL(url).origin;
    const onMessage = (e: MessageEvent) => {
      const data = e.data as { source?: string; kind?: string; route?: string; message?: string; version?: string };
      if (e.origin !== origin || data?.source !== 'studio-preview') return;
      if (data.kind === 'route' && data.route) setRoute(data.route);
      if (data.kind === 'fault') setFault(data.message);
      if (data.kind === 'drawn' && data.version) setDrawn(data.version);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url]);

  // The frame's address changes only with a new sound draft, the splash switch or a chosen screen;
  // the screen open in the frame at that moment is the one the next load opens.
  const [pick, setPick] = useState(0);
  const key = `${version}.${skipSplash}.${pick}`;
  const [load, setLoad] = useState({ key, route });
  if (load.key !== key) {
    setLoad({ key, route });
    setFault(undefined);
  }
  const src = url
    ? `${url}?${new URLSearchParams({ studio: location.origin, ...(skipSplash ? { splash: 'skip' } : {}), route: load.route, v: key })}`
    : undefined;
  // Each new load happens in a frame of its own behind the one shown, which gives way once the new
  // one has drawn its screen, so the publisher never looks at a blank frame.
  const [frames, setFrames] = useState<{ key: string; src: string }[]>([]);
  const shownIndex = Math.max(
    0,
    frames.findLastIndex((f) => f.key === drawn),
  );
  if (src && frames.at(-1)?.key !== key) setFrames([...frames.slice(shownIndex, shownIndex + 1), { key, src }]);
  else if (frames.length > 1 && shownIndex === frames.length - 1) setFrames(frames.slice(-1));

  const { width, height } = SIZES[size];
  const scale = box.width && box.height ? Math.min(1, (box.width - 16) / width, (box.height - 16) / height) : 1;
  const screens = draft.routeEntries?.map((e) => e.screen).filter((s) => s.kind !== 'about') ?? [];
  return (
    <Stack spacing={1} sx={{ height: '100%', minHeight: 0 }}>
      <Stack direction="row" spacing={1} useFlexGap sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
        <TextField select size="small" label="Size" value={size} onChange={(e) => setSize(e.target.value as Size)}>
          {(Object.keys(SIZES) as Size[]).map((k) => (
            <MenuItem key={k} value={k}>
              {SIZES[k].label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label="Screen"
          value={screens.some((s) => s.route === route) ? route : ''}
          onChange={(e) => {
            setRoute(e.target.value);
            setPick((n) => n + 1);
          }}
          sx={{ minWidth: 160 }}
        >
          {screens.map((s) => (
            <MenuItem key={s.route} value={s.route}>
              {s.title || s.route}
            </MenuItem>
          ))}
        </TextField>
        <FormControlLabel
          control={<Switch checked={skipSplash} onChange={(e) => setSkipSplash(e.target.checked)} />}
          label="Skip splash"
        />
      </Stack>
      {checked && !sound && (
        <Alert severity="warning" role="status">
          The draft has faults: the preview shows the last sound version.
        </Alert>
      )}
      {fault && <Alert severity="error">The preview met an error: {fault}</Alert>}
      <div
        ref={holder}
        style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', background: '#e0e0e0' }}
      >
        {src ? (
          frames.map((f, i) => (
            <iframe
              key={f.key}
              title={i === shownIndex ? 'Preview' : 'Preview, next version loading'}
              aria-hidden={i === shownIndex ? undefined : true}
              src={f.src}
              style={{
                width,
                height,
                border: 0,
                position: 'absolute',
                left: 8,
                top: 8,
                transform: `scale(${scale})`,
                transformOrigin: 'top left',
                background: '#000',
                boxShadow: '0 2px 12px rgba(0,0,0,.35)',
                // Under the shown one rather than hidden: the browser stops drawing a hidden frame
                // of another origin, which would hold the new version back.
                zIndex: i === shownIndex ? 1 : 0,
              }}
            />
          ))
        ) : (
          <Alert severity="info" sx={{ m: 2 }}>
            The preview starts once the description is sound.
          </Alert>
        )}
      </div>
    </Stack>
  );
}
