// A countdown-duration picker: three wheels for hours, minutes and seconds (up to 23:59:59).
// Each wheel scrolls and snaps to a value; with the keyboard it is a spin button (arrows, Page
// Up and Down, Home and End), and a tap on a number picks it.
import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { css, withOpacity } from '../../theme';
import { Text, useThemeDescription } from '../../theme/components';

const ITEM = 40;
const VISIBLE = 5;
const PAD = ((VISIBLE - 1) / 2) * ITEM;

function Wheel({
  label,
  unit,
  max,
  value,
  onChange,
}: {
  label: string;
  unit: string;
  max: number;
  value: number;
  onChange: (value: number) => void;
}) {
  const theme = useThemeDescription();
  const scroller = useRef<HTMLDivElement>(null);
  // The value the scroll position already shows, so a scroll that set it is not answered by a scroll.
  const scrolledTo = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || scrolledTo.current === value) return;
    scrolledTo.current = value;
    el.scrollTop = value * ITEM;
  }, [value]);

  const clamp = (v: number) => Math.min(Math.max(v, 0), max);
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const v = clamp(Math.round(el.scrollTop / ITEM));
    if (v === value) return;
    scrolledTo.current = v;
    onChange(v);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: value + 1,
      ArrowDown: value - 1,
      PageUp: value + 10,
      PageDown: value - 10,
      Home: 0,
      End: max,
    };
    if (!(e.key in moves)) return;
    e.preventDefault();
    onChange(clamp(moves[e.key]));
  };

  const band = css(withOpacity(theme.colourScheme.onBackground, 0.12));
  return (
    <div style={styles.wheelRow}>
      <div
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        onKeyDown={onKeyDown}
        style={styles.wheel}
      >
        <div
          aria-hidden="true"
          style={{ ...styles.band, borderTop: `1px solid ${band}`, borderBottom: `1px solid ${band}` }}
        />
        <div
          ref={scroller}
          onScroll={onScroll}
          // The spin button around it takes the keys; the browser would make the scroller a
          // second, nameless stop of its own.
          tabIndex={-1}
          aria-hidden="true"
          className="duration-wheel"
          style={styles.scroller}
        >
          <div style={styles.pad} />
          {Array.from({ length: max + 1 }, (_, n) => (
            // A tap shortcut for pointers; keys reach the value through the spin button around
            // the wheel, which is the one focus stop.
            <Text
              key={n}
              textRole="headline5"
              onClick={() => onChange(n)}
              weight={n === value ? 400 : undefined}
              style={styles.number}
            >
              {n}
            </Text>
          ))}
          <div style={styles.pad} />
        </div>
      </div>
      <Text as="span" textRole="subtitle1" aria-hidden="true" style={styles.unit}>
        {unit}
      </Text>
    </div>
  );
}

export function DurationPicker({
  initialSeconds,
  onChange,
}: {
  initialSeconds: number;
  onChange: (seconds: number) => void;
}) {
  const [h, setH] = useState(Math.trunc(initialSeconds / 3600));
  const [m, setM] = useState(Math.trunc(initialSeconds / 60) % 60);
  const [s, setS] = useState(initialSeconds % 60);
  const change = (next: { h?: number; m?: number; s?: number }) => {
    const hh = next.h ?? h;
    const mm = next.m ?? m;
    const ss = next.s ?? s;
    setH(hh);
    setM(mm);
    setS(ss);
    onChange(hh * 3600 + mm * 60 + ss);
  };
  return (
    <div role="group" aria-label="Sleep timer duration" style={styles.picker}>
      <Wheel label="Hours" unit="hours" max={23} value={h} onChange={(v) => change({ h: v })} />
      <Wheel label="Minutes" unit="min" max={59} value={m} onChange={(v) => change({ m: v })} />
      <Wheel label="Seconds" unit="sec" max={59} value={s} onChange={(v) => change({ s: v })} />
    </div>
  );
}

const styles = {
  wheelRow: { display: 'flex', alignItems: 'center', gap: 6 },
  wheel: { position: 'relative', width: 64, height: ITEM * VISIBLE, outlineOffset: 2, borderRadius: 8 },
  band: { position: 'absolute', left: 0, right: 0, top: PAD, height: ITEM, pointerEvents: 'none' },
  scroller: {
    height: '100%',
    overflowY: 'scroll',
    scrollSnapType: 'y mandatory',
    scrollbarWidth: 'none',
    overscrollBehavior: 'contain',
    maskImage: 'linear-gradient(to bottom, transparent, black 35%, black 65%, transparent)',
  },
  pad: { height: PAD },
  number: {
    height: ITEM,
    lineHeight: `${ITEM}px`,
    textAlign: 'center',
    scrollSnapAlign: 'center',
    fontVariantNumeric: 'tabular-nums',
    cursor: 'pointer',
    userSelect: 'none',
  },
  unit: { width: 40 },
  picker: { display: 'flex', justifyContent: 'center', gap: 8, padding: '8px 0' },
} satisfies Record<string, CSSProperties>;
