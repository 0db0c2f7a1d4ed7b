// Process-wide flags of the header: the search field's focus, the ship-to chooser opened for an
// invalid ship-to, and the token-expired page.
import { atom } from 'jotai';

/** True while a header's search field has the focus; the icon group hides then. */
export const searchFocusProvider = atom(false);

const flags = {
  /** Set when a "shiptoDelete" event opens the chooser; only a pick in it clears it. */
  isShowingShipToChooser: false,
  /** Set when a 401 opened the token-expired page; its button clears it. */
  isShowingTokenExpired: false,
};

export const HeaderFlags = {
  get isShowingShipToChooser() {
    return flags.isShowingShipToChooser;
  },
  set isShowingShipToChooser(v: boolean) {
    flags.isShowingShipToChooser = v;
  },
  get isShowingTokenExpired() {
    return flags.isShowingTokenExpired;
  },
  set isShowingTokenExpired(v: boolean) {
    flags.isShowingTokenExpired = v;
  },
  /** Tests start from a fresh process. */
  reset() {
    flags.isShowingShipToChooser = false;
    flags.isShowingTokenExpired = false;
  },
};
