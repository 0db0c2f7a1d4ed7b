import { atom } from 'jotai';

/** The account screen's selected tab; back at the first tab once nothing shows it. */
export const selectedMenuProvider = atom(0);
selectedMenuProvider.onMount = (set) => () => set(0);
