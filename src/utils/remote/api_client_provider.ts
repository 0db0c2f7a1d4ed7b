// The sign-in and device values the client is built from, and the client itself. Changing any of the
// three values builds a new client for the next reader; repositories read the client once, when made.
import { atom } from 'jotai';
import { broadcastUtilProvider } from '@/utils/broadcast_util';
import { remoteConfigUtilProvider } from '@/utils/firebase/remote_config_util';
import {
  apiBaseUrlProvider,
  deviceProvider,
  osVersionProvider,
  tokenProvider,
} from '@/utils/remote/client_values';
import { sentryUtilProvider } from '@/utils/sentry/sentry_util';
import { ApiClient } from './api_client';

export { apiBaseUrlProvider, deviceProvider, osVersionProvider, tokenProvider };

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
