import { createContext, useContext } from 'react';

export interface SideMenuControl {
  open(): void;
  close(): void;
}

export const SideMenuContext = createContext<SideMenuControl | null>(null);

/** The one side menu of the app, whichever screen the caller sits on. */
export function useSideMenu(): SideMenuControl {
  const control = useContext(SideMenuContext);
  if (control === null) throw new Error('useSideMenu is only available inside the side menu drawer');
  return control;
}
