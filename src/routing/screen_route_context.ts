// Which route shows the surrounding screen, and whether that screen is the one on top.
import { createContext } from 'react';

export interface ScreenRoute {
  routeId: string;
  onTop: boolean;
}

export const ScreenRouteContext = createContext<ScreenRoute | null>(null);
