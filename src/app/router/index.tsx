import { RouterProvider } from '@tanstack/react-router';
import { provider } from '@/core/providers/container';
import { useRead } from '@/core/providers/providerScope';
import { createAppRouter } from './appRouter';
import { routeTable } from './routes';

/** The one router of the app, created when the root first reads it and kept for the container's life. */
export const routerProvider = provider('router', (c) => createAppRouter(c, routeTable));

export function AppRouterView() {
  const { router } = useRead(routerProvider);
  return <RouterProvider router={router} />;
}
