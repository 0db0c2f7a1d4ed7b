import { createContext, useContext } from 'react';

const noop = () => {};

/** Closes the sheet or dialog that the calling part is shown in. */
export const OverlayCloseContext = createContext<() => void>(noop);

/** The close action of the enclosing sheet or dialog (does nothing outside one). */
export function useCloseOverlay(): () => void {
  return useContext(OverlayCloseContext);
}
