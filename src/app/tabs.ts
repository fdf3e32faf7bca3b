import { createContext, useContext } from 'react';

/** The shell's tab switch, for its pages: the transfer form shows the history after an order. */
export const TabSwitcherContext = createContext<(index: number) => void>(() => {});

/** Switches the shell to the tab at `index` (0 history … 4 settings). */
export function useTabSwitcher(): (index: number) => void {
  return useContext(TabSwitcherContext);
}

/** The two sub-tabs of the bonus page, shared by the strip in the top bar and the page. */
export interface TabController {
  readonly index: number;
  setIndex(index: number): void;
}
