import type { Geolocation } from '@/core/platform/geolocation';
import { LocationPickerResult, type GeoPlace, type GeoPoint } from './geo';
import { MapConfig } from './mapConfig';
import type { NominatimService } from './nominatimService';

export const LOCATION_SEARCH_DEBOUNCE_MS = 600;

export interface LocationPickerState {
  readonly query: string;
  readonly results: readonly GeoPlace[];
  /** A search is pending or running. */
  readonly searching: boolean;
  /** The current position is being fetched. */
  readonly locating: boolean;
  /** The address of the centre is being looked up. */
  readonly confirming: boolean;
  /** The point under the centre pin. */
  readonly centre: GeoPoint;
}

export interface LocationPickerDeps {
  geocoder: Pick<NominatimService, 'search' | 'reverse'>;
  geolocation: Geolocation;
  /** The language of geocoder answers, read when a request starts. */
  language: () => string;
  /** Moves the map camera; the map then reports the move through `cameraMoved`. */
  moveCamera: (point: GeoPoint, zoom: number) => void;
  /** Shows an error message by its translation key. */
  showError: (key: 'map.locationDenied' | 'map.locationError') => void;
  /** Closes the picker with its result. */
  close: (result: LocationPickerResult) => void;
}

/**
 * The state of the location picker screen, apart from the map view. Every completion checks that
 * the screen is still shown before it touches the state.
 */
export class LocationPickerController {
  private current: LocationPickerState;
  private readonly listeners = new Set<() => void>();
  private debounce: ReturnType<typeof setTimeout> | null = null;
  /** Bumped on every edit: only the answer to the latest query is shown. */
  private searchGeneration = 0;
  private disposed = false;

  constructor(
    private readonly deps: LocationPickerDeps,
    start?: GeoPoint | null,
  ) {
    this.current = {
      query: '',
      results: [],
      searching: false,
      locating: false,
      confirming: false,
      centre: start ?? MapConfig.defaultCenter,
    };
  }

  get state(): LocationPickerState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LocationPickerState => this.current;

  private set(patch: Partial<LocationPickerState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    for (const l of this.listeners) l();
  }

  /** Every edit of the search box. */
  searchChanged(text: string): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    const generation = ++this.searchGeneration;
    const query = text.trim();
    if (!query) {
      this.set({ query: text, results: [], searching: false });
      return;
    }
    this.set({ query: text, searching: true });
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.deps.geocoder.search(query, this.deps.language()).then((results) => {
        // An older query that answers late is dropped.
        if (this.disposed || generation !== this.searchGeneration) return;
        this.set({ results, searching: false });
      });
    }, LOCATION_SEARCH_DEBOUNCE_MS);
  }

  /** A search result was chosen: clear the search and move there. */
  choose(place: GeoPlace): void {
    this.searchChanged('');
    this.moveTo(place.point);
  }

  /** Every camera change of the map (pan, zoom, programmatic move). */
  cameraMoved(centre: GeoPoint): void {
    this.set({ centre });
  }

  moveTo(point: GeoPoint): void {
    this.deps.moveCamera(point, MapConfig.pickerZoom);
    this.set({ centre: point });
  }

  async useMyLocation(): Promise<void> {
    if (this.current.locating) return;
    this.set({ locating: true });
    const geo = this.deps.geolocation;
    try {
      let granted = false;
      if (await geo.isServiceEnabled()) {
        let permission = await geo.checkPermission();
        if (permission === 'denied') permission = await geo.requestPermission();
        granted = permission === 'granted';
      }
      if (!granted) {
        if (!this.disposed) this.deps.showError('map.locationDenied');
      } else {
        const position = await geo.currentPosition();
        if (!this.disposed) this.moveTo(position);
      }
    } catch {
      if (!this.disposed) this.deps.showError('map.locationError');
    } finally {
      this.set({ locating: false });
    }
  }

  /**
   * Looks up the address of the point under the pin when confirm is pressed and closes with that
   * point, even if the map moved while the lookup ran; a failed lookup returns the point alone.
   */
  async confirm(): Promise<void> {
    if (this.current.confirming) return;
    const point = this.current.centre;
    this.set({ confirming: true });
    let place: GeoPlace | null = null;
    try {
      place = await this.deps.geocoder.reverse(point, this.deps.language());
    } catch {
      // Address parts are optional: the point alone still answers.
    }
    if (this.disposed) return;
    this.set({ confirming: false });
    this.deps.close(
      new LocationPickerResult(point, place?.city ?? null, place?.area ?? null, place?.street ?? null),
    );
  }

  /** The screen is shown (again, after a development-mode remount). */
  activate(): void {
    this.disposed = false;
  }

  /** The screen is gone: pending work is cancelled and late completions are ignored. */
  dispose(): void {
    this.disposed = true;
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }
}
