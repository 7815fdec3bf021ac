import type { ComponentType } from 'react';
import {
  createBrowserHistory,
  createRootRoute,
  createRoute,
  createRouter,
  lazyRouteComponent,
  redirect,
  type AnyRoute,
  type AnyRouter,
  type RouterHistory,
} from '@tanstack/react-router';
import { translationsComplete } from '@/core/i18n';
import type { AppContainer } from '@/core/providers/container';
import { homeProvider } from '@/core/navigation/home';
import { navigationProvider, parseQuery } from '@/core/navigation/navigation';
import {
  authControllerProvider,
  appIntentControllerProvider,
  personaControllerProvider,
} from '@/features/auth';
import { guardRedirect, homeLocation } from './guard';
import { PageStack } from './pageStack';
import { PageStackView } from './pageStackView';

/** One row of the route table: a path as the app writes it ("/job/:id") and its screen's chunk. */
export interface RouteDef {
  readonly path: string;
  readonly load: () => Promise<ComponentType>;
  /** The first screen draws with the texts that come with it; every other waits for all of them. */
  readonly firstScreen?: boolean;
}

/** A screen's chunk, and the whole translation table unless it is the first screen. */
function loadScreen(def: RouteDef): Promise<{ default: ComponentType }> {
  return Promise.all([def.load(), def.firstScreen ? undefined : translationsComplete()]).then(
    ([Component]) => ({ default: Component }),
  );
}

/** Query values stay plain strings: "?q=a+b" reads as "a b" (`parseQuery`), and is written back alike. */
export function stringifySearch(search: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(search)) if (v !== undefined && v !== null) params.append(k, String(v));
  const text = params.toString();
  return text ? `?${text}` : '';
}

/** "/job/:id" in the router's own spelling ("/job/$id"). */
function routerPath(path: string): string {
  return path.replace(/:([A-Za-z0-9_]+)/g, '$$$1');
}

export interface AppRouter {
  readonly router: AnyRouter;
  readonly stack: PageStack;
  /** Ticks once per change of sign-in state (busy included), intent or persona; each re-runs the guard. */
  readonly refreshCount: () => number;
  dispose(): void;
}

/**
 * The one router of the app, its guard and its page stack. The guard runs before every move of the
 * stack (pushes included) and, for moves the stack did not make (the start, the browser's back and
 * forward), in the root route; it runs again on every change of the sign-in state, the intent or
 * the persona. Nothing is preloaded on hover: a preload would run the guard against stale state.
 */
export function createAppRouter(
  container: AppContainer,
  table: readonly RouteDef[],
  options: { history?: RouterHistory } = {},
): AppRouter {
  const guardState = () => ({
    status: container.state(authControllerProvider).status,
    intent: container.state(appIntentControllerProvider),
    persona: container.state(personaControllerProvider),
  });
  const holder: { stack?: PageStack } = {};
  const guard = (location: string) =>
    guardRedirect(location, guardState(), (path) => holder.stack?.knows(path) ?? false);

  const root = createRootRoute({
    component: () => <PageStackView stack={holder.stack!} />,
    beforeLoad: ({ location }) => {
      const target = guard(location.pathname + location.searchStr);
      if (target !== null) throw redirect({ href: target, replace: true });
    },
  });
  const pages = new Map<string, { Component: ComponentType; pattern: string }>();
  const children: AnyRoute[] = table.map((def) => {
    const route = createRoute({
      getParentRoute: () => root,
      path: routerPath(def.path),
      component: lazyRouteComponent(() => loadScreen(def)),
    });
    return route;
  });
  // The page of an unknown location, rarely seen: its own chunk too.
  const NotFoundScreen = lazyRouteComponent(() =>
    loadScreen({
      path: '',
      load: () => import('./notFoundScreen').then((module) => module.NotFoundScreen),
    }),
  );
  const notFound = createRoute({ getParentRoute: () => root, path: '$', component: NotFoundScreen });
  const router = createRouter({
    routeTree: root.addChildren([...children, notFound]),
    history: options.history ?? createBrowserHistory(),
    parseSearch: parseQuery,
    stringifySearch,
    defaultPreload: false,
    defaultPendingMs: Infinity,
    scrollRestoration: false,
  }) as unknown as AnyRouter;
  table.forEach((def, i) => {
    const route = children[i]!;
    pages.set(route.id, { Component: route.options.component as ComponentType, pattern: def.path });
  });
  pages.set(notFound.id, { Component: NotFoundScreen as ComponentType, pattern: '' });

  const stack = new PageStack(router, {
    page: (routeId) => pages.get(routeId) ?? { Component: NotFoundScreen as ComponentType, pattern: '' },
    guard,
    knows: (path) => {
      const [, , found] = router.getMatchedRoutes(path);
      return !!found && found.id !== notFound.id;
    },
  });
  holder.stack = stack;
  const stopStack = stack.start();
  const detach = container.read(navigationProvider).attach(stack);
  const uninstallHome = container.read(homeProvider).install(() => homeLocation(guardState()));

  let refreshCount = 0;
  const refresh = () => {
    refreshCount++;
    stack.refresh();
  };
  // Reading them creates them, which starts the intent and persona restores.
  container.notifier(authControllerProvider);
  container.notifier(appIntentControllerProvider);
  container.notifier(personaControllerProvider);
  const stops = [authControllerProvider, appIntentControllerProvider, personaControllerProvider].map((p) =>
    container.store.sub(p.atom, refresh),
  );

  return {
    router,
    stack,
    refreshCount: () => refreshCount,
    dispose() {
      for (const stop of stops) stop();
      stopStack();
      detach();
      uninstallHome();
    },
  };
}
