/*
 * Picks the one-tap login adapter once, when the module loads, and re-exports what callers need
 * beside it.
 */
import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '@/core/build-settings';
import type { OneTapLoginPort } from './definitions';
import { OneTapLoginNative } from './native';
import { OneTapLoginWeb } from './web';

export * from './definitions';
export { buildAuthorizationView, type AuthorizationViewAddresses } from './authorization-view';
export { maskPhoneNumber } from './web';

/** The demo server plays the carrier on the app's own origin. */
const SIMULATED_CARRIER_TOKEN_PATH = '/carrier/one-tap/token';

/**
 * The web adapter gets a function rather than values, so `BuildSettings` is read when that
 * function is called, not at import.
 */
export const OneTapLogin: OneTapLoginPort = Capacitor.isNativePlatform()
  ? new OneTapLoginNative()
  : new OneTapLoginWeb(() => ({
      simulatedNumber: BuildSettings.oneTapSimulatedNumber,
      tokenUrl: SIMULATED_CARRIER_TOKEN_PATH,
    }));
