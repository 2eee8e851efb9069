import { describe, expect, it } from 'vitest';
import { EventStream, StateHolder } from './value';

describe('StateHolder', () => {
  it('tells a listener the current value at once, then only values that differ by value', () => {
    const holder = new StateHolder<{ n: number }>({ n: 1 });
    const heard: number[] = [];
    const stop = holder.subscribe((v) => heard.push(v.n));
    holder.set({ n: 1 });
    holder.set({ n: 2 });
    stop();
    holder.set({ n: 3 });
    expect([heard, holder.value.n]).toEqual([[1, 2], 3]);
  });

  it('once closed keeps its last value and tells nobody anything more', () => {
    const holder = new StateHolder(1);
    const heard: number[] = [];
    holder.subscribe((v) => heard.push(v));
    holder.close();
    holder.set(2);
    holder.subscribe((v) => heard.push(v));
    expect([heard, holder.value, holder.closed]).toEqual([[1], 1, true]);
  });
});

describe('EventStream', () => {
  it('keeps nothing: an event sent while nobody listens is lost', () => {
    const stream = new EventStream<number>();
    const heard: number[] = [];
    stream.emit(1);
    const stop = stream.subscribe((e) => heard.push(e));
    stream.emit(2);
    stream.emit(2);
    stop();
    stream.emit(3);
    expect(heard).toEqual([2, 2]);
  });
});
