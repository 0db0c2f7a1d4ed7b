// Which stack entry shows the surrounding screen, and whether that screen is the one on top.
import { createContext } from 'react';

export interface ScreenRoute {
  routeId: string;
  /** The stack entry: two screens of one route (a product over another) are two entries. */
  entryId: string;
  onTop: boolean;
}

export const ScreenRouteContext = createContext<ScreenRoute | null>(null);
