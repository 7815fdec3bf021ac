import type { AppContainer } from '@/core/providers/container';
import { serviceSearchQueryProvider } from '@/features/services';
import { jobsFilterProvider } from './jobsProviders';

/** The pause in typing after which the search text reaches the results. */
export const SEARCH_DEBOUNCE_MS = 350;

export const SearchMode = Object.freeze({ jobs: 'jobs', services: 'services' } as const);
export type SearchMode = (typeof SearchMode)[keyof typeof SearchMode];

/**
 * The search page's text handling: what the field holds reaches the mode that is current when the
 * pause in typing ends; switching mode hands the text over at once. A text of blanks counts as empty.
 */
export class SearchController {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly container: AppContainer,
    private current: SearchMode,
  ) {}

  get mode(): SearchMode {
    return this.current;
  }

  /** The field's starting text: the services search, or the job filter's text. */
  initialText(): string {
    return this.current === SearchMode.services
      ? this.container.state(serviceSearchQueryProvider)
      : (this.container.state(jobsFilterProvider).search ?? '');
  }

  onSearchChanged(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.commit(this.current, text);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Also for the mode already shown: its text is handed over without waiting for the pause. */
  switchMode(mode: SearchMode, text: string): void {
    this.cancel();
    this.commit(mode, text);
    this.current = mode;
  }

  clearServiceSearch(): void {
    this.cancel();
    this.container.notifier(serviceSearchQueryProvider).set('');
  }

  /** When the page goes: nothing more reaches the results, and the services search is emptied. */
  dispose(): void {
    this.clearServiceSearch();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private commit(mode: SearchMode, text: string): void {
    const trimmed = text.trim();
    if (mode === SearchMode.services) {
      this.container.notifier(serviceSearchQueryProvider).set(trimmed);
    } else {
      const filters = this.container.notifier(jobsFilterProvider);
      filters.set(filters.state.copyWith({ search: trimmed }));
    }
  }
}
