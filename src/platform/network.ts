// Whether the device believes it has a network connection.
export const network = {
  isOnline: (): boolean => (typeof navigator === 'undefined' ? true : navigator.onLine),
};
