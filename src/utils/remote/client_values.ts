// The values the HTTP client is built from, apart from the client: the start-up screens set them
// without loading the client's code.
import { atom } from 'jotai';
import { Env } from '@/constants/env';

/** The signed-in user's bearer token; empty when signed out. */
export const tokenProvider = atom('');

/** Brand, device and model joined by single blanks; set by the splash screen. */
export const deviceProvider = atom('');

/** "Android " and the platform's release text; set by the splash screen. */
export const osVersionProvider = atom('');

/** The API's base URL: the build setting (tests and the stand-in API point it elsewhere). */
export const apiBaseUrlProvider = atom(Env.apiBaseUrl);
