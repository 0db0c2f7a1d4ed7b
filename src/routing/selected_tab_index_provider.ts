// The shown tab of the main screen. The main screen puts it back to 0 when it goes, so the next main
// screen starts on the home tab.
import { atom } from 'jotai';

export const HOME_TAB = 0;
export const RECIPE_TAB = 2;
export const TEMPLATE_TAB = 3;

export const selectedTabIndexProvider = atom(HOME_TAB);
