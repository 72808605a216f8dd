/*
 * Asks for the device position on behalf of a header and turns the outcome into an icon: grey
 * while searching, the primary colour with a fix, red without one. The first request and a retry
 * both end in take, which tells the caller before it updates the icon.
 */
import { useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';
import { DEFAULT_GPS_TIMEOUT_MS, validateGPS_GetPosition, type PositionFix } from '../../device/position';
import { debugLog } from '../../core/log';
import { GREY, PRIMARY, RED } from '../../ui/palette';
import { useLatestLoad } from '../../ui/widgets';

export const NO_GEOLOCATION_TOAST = 'Ups! No pudimos obtener tu geolocalización. Activa tu GPS';

/**
 * A failure becomes null, so it reaches take like a result and turns the icon red instead of
 * leaving it searching.
 */
const askPosition = () => validateGPS_GetPosition({ timeout: DEFAULT_GPS_TIMEOUT_MS }).catch(() => null);

export interface GpsStatus {
  icon: { name: 'gps-not-fixed' | 'gps-fixed' | 'gps-off'; color: string };
  /** Asks again, only in the red state; a failure shows the toast. */
  retry: () => void;
}

/**
 * The position state of a capture screen's header: one request `firstDelayMs` after mounting, each
 * result handed to `setPosition`; a late answer after unmounting is dropped.
 */
export function useGpsStatus(setPosition: (fix: PositionFix | null) => void, firstDelayMs = 0): GpsStatus {
  const [searching, setSearching] = useState(true);
  const [fix, setFix] = useState<PositionFix | null>(null);
  const positionLoad = useLatestLoad();
  // Callers may pass a new inline function on each render; the ref keeps the latest one without
  // restarting the request.
  const setPositionRef = useRef(setPosition);
  useEffect(() => {
    setPositionRef.current = setPosition;
  }, [setPosition]);

  const take = (result: PositionFix | null) => {
    setPositionRef.current(result);
    setFix(result);
    setSearching(false);
  };

  useEffect(() => {
    const timer = setTimeout(() => positionLoad(askPosition, take, debugLog), firstDelayMs);
    return () => clearTimeout(timer);
  }, [firstDelayMs, positionLoad]);

  const retry = () => {
    // Ignored while a request is pending, including the initial delay, and once a fix is held.
    if (searching || fix) return;
    setSearching(true);
    positionLoad(
      askPosition,
      (result) => {
        if (!result) Toast.show({ type: 'error', text1: NO_GEOLOCATION_TOAST, visibilityTime: 1000 });
        take(result);
      },
      debugLog,
    );
  };

  const icon: GpsStatus['icon'] = searching
    ? { name: 'gps-not-fixed', color: GREY }
    : fix
      ? { name: 'gps-fixed', color: PRIMARY }
      : { name: 'gps-off', color: RED };
  return { icon, retry };
}
