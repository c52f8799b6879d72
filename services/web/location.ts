/*
 * Turns a position request into a JSON text handed to the registered handlers, taken from the
 * browser when it can answer and from the fallback otherwise. Nothing is stored, so a handler
 * added after an answer hears only later ones.
 */
import type { Listener, LocationService } from '../../platform/device';
import { NotAvailableError } from '../../platform/errors';
import { later, type FallbackPosition } from './types';

/** Gives up on the browser after this long and answers the fallback. */
const GEOLOCATION_TIMEOUT_MS = 5000;

export function createWebLocation(fallback: FallbackPosition): LocationService {
  const handlers = new Set<(json: string) => void>();
  const emit = (lng: number, lat: number): void => {
    const json = JSON.stringify({ longitude: lng, latitude: lat });
    // Looping over a copy keeps the round fixed when a handler adds or removes handlers while it
    // runs.
    for (const handler of [...handlers]) handler(json);
  };

  return {
    requestCurrentPosition() {
      // 'none' plays a phone without the map component, whatever the browser offers.
      if (fallback === 'none') throw new NotAvailableError('location');
      const answerFallback = (): void => emit(fallback.lng, fallback.lat);
      const geolocation = (globalThis.navigator as Navigator | undefined)?.geolocation;
      if (!geolocation) {
        later(answerFallback);
        return;
      }
      // A refusal, an error and the time-out all reach answerFallback. A cached position up to ten
      // minutes old is accepted.
      geolocation.getCurrentPosition(
        (position) => emit(position.coords.longitude, position.coords.latitude),
        answerFallback,
        { timeout: GEOLOCATION_TIMEOUT_MS, maximumAge: 10 * 60 * 1000 },
      );
    },
    // The set holds a handler once, however often it is added, and a single remove drops it.
    onPosition(handler): Listener {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
  };
}
