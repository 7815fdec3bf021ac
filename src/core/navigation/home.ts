import { provider, type AppContainer } from '@/core/providers/container';
import { useContainer } from '@/core/providers/providerScope';
import { navigationProvider } from './navigation';

/** Where "home" is right now (a location of the route table), asked at the moment of going there. */
export type HomeResolver = () => string;

/**
 * The way home of a page that is the first of the stack. Core knows no personas: the app installs
 * the resolver that does; until then home is the start page.
 */
export class HomeHandle {
  private resolver: HomeResolver = () => '/';

  /** Installs the resolver; the returned function removes it again. */
  install(resolver: HomeResolver): () => void {
    this.resolver = resolver;
    return () => {
      if (this.resolver === resolver) this.resolver = () => '/';
    };
  }

  location(): string {
    return this.resolver();
  }
}

export const homeProvider = provider('home', () => new HomeHandle());

/** Replaces the stack with the home page. */
export function goHome(container: AppContainer): void {
  container.read(navigationProvider).go(container.read(homeProvider).location());
}

/** Closes the top page, or, on the first page of the stack (a link, a reload), goes home. */
export function goBack(container: AppContainer): void {
  const nav = container.read(navigationProvider);
  if (nav.canPop()) nav.pop();
  else goHome(container);
}

/** `goBack` and `goHome` for components. */
export function useGoBack(): { back: () => void; home: () => void } {
  const container = useContainer();
  return { back: () => goBack(container), home: () => goHome(container) };
}
