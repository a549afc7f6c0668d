/**
 * The page table as the page stack sees it: one entry per route with its window
 * settings, root and tab marks, pull-down flag and page loader. The app hands its table
 * in at launch; the platform knows no route of its own.
 */
import type { Component } from 'vue';

export interface RouteEntry {
  route: string;
  /** Title of the platform title bar (only where `titleBar` is on). */
  title: string;
  titleBar: boolean;
  titleBarColor: string;
  titleTextColor: 'white' | 'black';
  background: string;
  pullDown: boolean;
  root: boolean;
  tab: boolean;
  load: () => Promise<Component>;
}

let byRoute = new Map<string, RouteEntry>();

export function installPageTable(routes: readonly RouteEntry[]): void {
  byRoute = new Map(routes.map((r) => [r.route, r]));
}

/** Finds the entry of a route given with or without its leading "/" and query. */
export function findRoute(url: string): RouteEntry | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  const path = url.split('?')[0].split('#')[0];
  return byRoute.get(path.startsWith('/') ? path : '/' + path);
}
