import type { Connectivity, ConnectivityState } from '../types';

// A browser only knows online or offline, not which radio carries the traffic.
function now(): ConnectivityState {
  return navigator.onLine ? 'wifi' : 'none';
}

export function createWebConnectivity(): Connectivity {
  return {
    async check() {
      return now();
    },
    onChange(listener) {
      const notify = () => listener(now());
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      return () => {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
      };
    },
  };
}
