// The sign-in and device values the client is built from, and the client itself. Changing any of the
// three values builds a new client for the next reader; repositories read the client once, when made.
import { atom } from 'jotai';
import { Env } from '@/constants/env';
import { broadcastUtilProvider } from '@/utils/broadcast_util';
import { remoteConfigUtilProvider } from '@/utils/firebase/remote_config_util';
import { sentryUtilProvider } from '@/utils/sentry/sentry_util';
import { ApiClient } from './api_client';

/** The signed-in user's bearer token; empty when signed out. */
export const tokenProvider = atom('');

/** Brand, device and model joined by single blanks; set by the splash screen. */
export const deviceProvider = atom('');

/** "Android " and the platform's release text; set by the splash screen. */
export const osVersionProvider = atom('');

/** The API's base URL: the build setting (tests and the stand-in API point it elsewhere). */
export const apiBaseUrlProvider = atom(Env.apiBaseUrl);

export const apiClientProvider = atom(
  (get) =>
    new ApiClient({
      baseUrl: get(apiBaseUrlProvider),
      token: get(tokenProvider),
      device: get(deviceProvider),
      osVersion: get(osVersionProvider),
      broadcastUtil: get(broadcastUtilProvider),
      remoteConfig: get(remoteConfigUtilProvider),
      sentry: get(sentryUtilProvider),
    }),
);
