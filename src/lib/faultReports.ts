// Where failures that the app copes with by itself still go, so that support hears of them: start-up
// points this at crash reporting. Until then (and in tests) they go nowhere.
export type FaultSink = (error: unknown, activity?: string) => void;

let sink: FaultSink = () => {};

export function reportFault(error: unknown, activity?: string): void {
  sink(error, activity);
}

export function setFaultSink(next: FaultSink): void {
  sink = next;
}
