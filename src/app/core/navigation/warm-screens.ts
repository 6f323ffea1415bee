import { Routes } from '@angular/router';

/**
 * Starts downloading the code of the screens at `paths` (routes with `loadComponent`, at any
 * depth of the table), so that opening one later waits on no round trip; the router's own load
 * then finds it in the module map. A download that fails is left to that load to report.
 */
export function warmScreens(routes: Routes, paths: readonly string[]): void {
  for (const route of routes) {
    if (route.children) warmScreens(route.children, paths);
    if (route.path === undefined || !paths.includes(route.path) || !route.loadComponent) continue;
    const loading = route.loadComponent();
    if (loading instanceof Promise) loading.catch(() => undefined);
  }
}
