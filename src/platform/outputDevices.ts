// Audio output devices coming and going (headphones unplugged or plugged in), where the browser
// tells us. The web reports only "the devices changed" and, without a media permission, hides
// most devices; so a change is announced only when the number of audio outputs visibly went
// down or up. Chrome on Android pauses media by itself when headphones go; the native shells
// report the system's "becoming noisy" and plug events through this same port.
export type OutputChange = 'removed' | 'added';

export interface OutputDevices {
  /** Returns the unsubscribe. */
  onChange(listener: (change: OutputChange) => void): () => void;
}

async function countOutputs(devices: MediaDevices): Promise<number | undefined> {
  try {
    return (await devices.enumerateDevices()).filter((d) => d.kind === 'audiooutput').length;
  } catch {
    return undefined;
  }
}

export const browserOutputDevices: OutputDevices = {
  onChange(listener) {
    const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!devices || typeof devices.addEventListener !== 'function') return () => {};
    let known: number | undefined;
    let active = true;
    void countOutputs(devices).then((n) => (known = n));
    const onDeviceChange = () => {
      void countOutputs(devices).then((n) => {
        if (!active || n === undefined) return;
        const before = known;
        known = n;
        if (before === undefined || n === before) return;
        listener(n < before ? 'removed' : 'added');
      });
    };
    devices.addEventListener('devicechange', onDeviceChange);
    return () => {
      active = false;
      devices.removeEventListener('devicechange', onDeviceChange);
    };
  },
};
