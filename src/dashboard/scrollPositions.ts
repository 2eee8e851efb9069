// Scroll positions kept across rebuilds of a screen, by name, in one bucket per route instance (a
// second dashboard pushed on top starts at the top; the first one keeps its place).
const positions = new Map<string, number>();

const slot = (bucket: string, name: string) => `${bucket}\u0000${name}`;

export const scrollPositions = {
  read(bucket: string, name: string): number | undefined {
    return positions.get(slot(bucket, name));
  },
  write(bucket: string, name: string, offset: number): void {
    positions.set(slot(bucket, name), offset);
  },
};
