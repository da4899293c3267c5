import { router, type Href } from 'expo-router';

import { appRouter, tabPaths } from './app_router';

/** Whether `location` is one of the four tab screens (with or without query parameters). */
export function isTabLocation(location: string): boolean {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  return (tabPaths as readonly string[]).includes(path);
}

/**
 * Shows a tab location in the one tab shell: the pages over the shell close and the tab opens with
 * the location's parameters. Pushing a tab location instead would stack a second shell, with
 * fresh tabs, over the first. A page opened by a link has no shell under it: the shell takes its
 * place, so going back does not return to it.
 */
export function showInShell(location: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(location as Href);
}

/** Opens `location` on top of the current page; a tab location is shown in the shell instead. */
export function openLocation(location: string): void {
  if (isTabLocation(location)) showInShell(location);
  else appRouter.open(location);
}
