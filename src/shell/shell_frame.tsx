import type { ReactNode } from 'react';

import { AppBarNavActionsProvider } from '@/core/widgets/screen_frame';
import { appBarNavActions } from './app_bar_nav_actions';
import { SideMenuDrawer } from './side_menu_drawer';

/** What the shell puts around every screen: the one side menu, and the app-bar actions that open it. */
export function ShellFrame({ children }: { children: ReactNode }) {
  return (
    <SideMenuDrawer>
      <AppBarNavActionsProvider value={appBarNavActions}>{children}</AppBarNavActionsProvider>
    </SideMenuDrawer>
  );
}
