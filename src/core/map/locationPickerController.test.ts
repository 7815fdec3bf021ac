/*
 * Drives the location picker controller with a hand-released geocoder, a fake geolocation and a
 * fake clock, so that typing, late answers, camera moves and disposal can be interleaved exactly.
 * `setup` wires the controller to arrays that record its outgoing calls, and the tests compare
 * those arrays and `controller.state` with what is expected. A search test must first advance the
 * clock past the debounce, which makes the geocoder call appear, then resolve that call and
 * advance by 0 ms so the promise callbacks run. Confirm and location tests await the controller's
 * own promise instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGeolocation } from '@/core/platform/geolocation';
import { GeoPlace, geoPoint, type GeoPoint, type LocationPickerResult } from './geo';
import { LocationPickerController } from './locationPickerController';
import { MapConfig } from './mapConfig';

/**
 * One unanswered geocoder call: `resolve` settles the promise the controller is waiting on, `args`
 * keeps the call's arguments for assertions.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  args: unknown[];
}

/** A geocoder whose answers the test releases one by one. */
class ManualGeocoder {
  readonly searches: Pending<readonly GeoPlace[]>[] = [];
  readonly reverses: Pending<GeoPlace | null>[] = [];
  /**
   * A promise executor runs synchronously, so the entry is in the list as soon as the call
   * returns, and the index is the call order.
   */
  search(query: string, language: string): Promise<readonly GeoPlace[]> {
    return new Promise((resolve) => this.searches.push({ resolve, args: [query, language] }));
  }
  reverse(point: GeoPoint, language: string): Promise<GeoPlace | null> {
    return new Promise((resolve) => this.reverses.push({ resolve, args: [point, language] }));
  }
}

const place = (label: string, lat = 13.7, lng = -89.2, city: string | null = 'San Salvador') =>
  new GeoPlace(geoPoint(lat, lng), label, city, 'Centro', 'Calle Arce 1');

function setup(start?: GeoPoint) {
  const geocoder = new ManualGeocoder();
  const geolocation = new FakeGeolocation();
  const moves: GeoPoint[] = [];
  const errors: string[] = [];
  const closed: LocationPickerResult[] = [];
  const controller = new LocationPickerController(
    {
      geocoder,
      geolocation,
      language: () => 'en',
      moveCamera: (p) => moves.push(p),
      showError: (k) => errors.push(k),
      close: (r) => closed.push(r),
    },
    start,
  );
  return { controller, geocoder, geolocation, moves, errors, closed };
}

// Must be in place before a test types anything, because the debounce timer has to be created on
// the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('location search', () => {
  it('starts at the default centre; typing three letters within 600 ms sends one search', async () => {
    const { controller, geocoder } = setup();
    expect(controller.state.centre).toEqual(MapConfig.defaultCenter);
    controller.searchChanged('s');
    await vi.advanceTimersByTimeAsync(200);
    controller.searchChanged('sa');
    await vi.advanceTimersByTimeAsync(200);
    // The edits fall at 0, 200 and 400 ms and each restarts the 600 ms wait, so the request is due
    // at 1000 ms. The trailing space is trimmed from the request.
    controller.searchChanged('san ');
    // Searching is already true during the debounce, before any request exists.
    expect(controller.state.searching).toBe(true);
    await vi.advanceTimersByTimeAsync(599);
    expect(geocoder.searches.length).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(geocoder.searches.map((s) => s.args)).toEqual([['san', 'en']]);
    geocoder.searches[0]!.resolve([place('San Salvador')]);
    // Advancing by 0 ms fires no later timer but lets the resolved promise's callback run.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.results.map((p) => p.label)).toEqual(['San Salvador']);
    expect(controller.state.searching).toBe(false);
  });

  it('shows only the answer to the latest query: an older answer arriving late is dropped', async () => {
    const { controller, geocoder } = setup();
    controller.searchChanged('san');
    await vi.advanceTimersByTimeAsync(600);
    controller.searchChanged('santa');
    await vi.advanceTimersByTimeAsync(600);
    expect(geocoder.searches.map((s) => s.args[0])).toEqual(['san', 'santa']);

    // Answers arrive in reverse order: 'santa' belongs to generation 2, which is current, so it is
    // shown; 'san' carries generation 1 and is dropped.
    geocoder.searches[1]!.resolve([place('Santa Tecla')]);
    await vi.advanceTimersByTimeAsync(0);
    geocoder.searches[0]!.resolve([place('San Miguel')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.results.map((p) => p.label)).toEqual(['Santa Tecla']);

    // And the other way round: while the newer one runs, the older answer neither shows nor ends the spinner.
    controller.searchChanged('apopa');
    await vi.advanceTimersByTimeAsync(600);
    controller.searchChanged('apopa c');
    await vi.advanceTimersByTimeAsync(600);
    geocoder.searches[2]!.resolve([place('Apopa')]);
    await vi.advanceTimersByTimeAsync(0);
    // A non-empty edit leaves the old results in place until its own answer arrives, so the list
    // from 'santa' is still there.
    expect(controller.state.results.map((p) => p.label)).toEqual(['Santa Tecla']);
    expect(controller.state.searching).toBe(true);
    geocoder.searches[3]!.resolve([place('Apopa Centro')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.results.map((p) => p.label)).toEqual(['Apopa Centro']);
    expect(controller.state.searching).toBe(false);
  });

  it('clearing hides results at once and drops a running search; spaces alone send nothing', async () => {
    const { controller, geocoder } = setup();
    controller.searchChanged('san');
    await vi.advanceTimersByTimeAsync(600);
    // Clearing also bumps the generation, which is what invalidates the request already sent;
    // cancelling the timer alone could not stop it.
    controller.searchChanged('');
    expect(controller.state).toMatchObject({ results: [], searching: false });
    geocoder.searches[0]!.resolve([place('late')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.results).toEqual([]);

    // Trimmed to nothing, this takes the same path as an empty box and starts no timer. The count
    // stays at 1, from the earlier 'san'.
    controller.searchChanged('   ');
    expect(controller.state.searching).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(geocoder.searches.length).toBe(1);
  });

  it('choosing a result clears the search and moves the map to it at zoom 15', async () => {
    const { controller, moves } = setup();
    controller.searchChanged('tecla');
    const chosen = place('Santa Tecla', 13.67, -89.28);
    // The 'tecla' debounce is still waiting here; `choose` cancels it by clearing the search
    // before it moves the map.
    controller.choose(chosen);
    expect(controller.state).toMatchObject({
      query: '',
      results: [],
      searching: false,
      centre: chosen.point,
    });
    expect(moves).toEqual([chosen.point]);
  });
});

describe('confirm', () => {
  it('returns the point under the pin when confirm was pressed, with its address, even if the map moved', async () => {
    const { controller, geocoder, closed } = setup(geoPoint(13.1, -89.1));
    const pressedAt = geoPoint(13.5, -89.5);
    controller.cameraMoved(pressedAt);
    // Not awaited yet: `confirm` runs synchronously up to the lookup, so the flag and the pending
    // reverse call can be checked at once.
    const done = controller.confirm();
    expect(controller.state.confirming).toBe(true);
    // Changes only the state's centre; `confirm` took its own copy of the reference before the
    // lookup began.
    controller.cameraMoved(geoPoint(14, -88));
    expect(geocoder.reverses[0]!.args).toEqual([pressedAt, 'en']);
    geocoder.reverses[0]!.resolve(new GeoPlace(pressedAt, 'x', 'Santa Ana', 'El Centro', 'Calle 2'));
    await done;
    expect(closed.length).toBe(1);
    expect(closed[0]!.point).toEqual(pressedAt);
    expect([closed[0]!.city, closed[0]!.area, closed[0]!.street]).toEqual([
      'Santa Ana',
      'El Centro',
      'Calle 2',
    ]);
  });

  it('a failed lookup returns the point without address parts; a closed screen returns nothing', async () => {
    const offline = setup();
    const done = offline.controller.confirm();
    // Null is how the geocoder service reports a failed lookup, so no rejection is needed here.
    offline.geocoder.reverses[0]!.resolve(null);
    await done;
    expect(offline.closed[0]!.point).toEqual(MapConfig.defaultCenter);
    expect([offline.closed[0]!.city, offline.closed[0]!.area, offline.closed[0]!.street]).toEqual([
      null,
      null,
      null,
    ]);

    const gone = setup();
    const pending = gone.controller.confirm();
    gone.controller.dispose();
    gone.geocoder.reverses[0]!.resolve(place('x'));
    // The promise still settles after disposal; `confirm` just returns before calling `close`.
    await pending;
    expect(gone.closed).toEqual([]);
  });
});

describe('my location', () => {
  // `calls` pins both the order of the platform calls and the step where the chain stops. Only
  // 'denied' leads to a permission request, and the position is read only once permission is
  // 'granted'. A null `error` marks the row that succeeds.
  it.each([
    {
      name: 'service off: denied without asking',
      serviceEnabled: false,
      permission: 'granted',
      after: 'granted',
      error: 'map.locationDenied',
      calls: ['isServiceEnabled'],
    },
    {
      name: 'denied, then refused when asked',
      serviceEnabled: true,
      permission: 'denied',
      after: 'deniedForever',
      error: 'map.locationDenied',
      calls: ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    },
    {
      name: 'denied forever: not asked again',
      serviceEnabled: true,
      permission: 'deniedForever',
      after: 'granted',
      error: 'map.locationDenied',
      calls: ['isServiceEnabled', 'checkPermission'],
    },
    {
      name: 'undeterminable counts as refused',
      serviceEnabled: true,
      permission: 'unknown',
      after: 'granted',
      error: 'map.locationDenied',
      calls: ['isServiceEnabled', 'checkPermission'],
    },
    {
      name: 'denied, then granted when asked',
      serviceEnabled: true,
      permission: 'denied',
      after: 'granted',
      error: null,
      calls: ['isServiceEnabled', 'checkPermission', 'requestPermission', 'currentPosition'],
    },
  ] as const)('$name', async ({ serviceEnabled, permission, after, error, calls }) => {
    const { controller, geolocation, errors, moves } = setup();
    geolocation.serviceEnabled = serviceEnabled;
    geolocation.permission = permission;
    geolocation.permissionAfterRequest = after;
    // Held back so `locating` can be seen as true; it is set before the first await.
    const done = controller.useMyLocation();
    expect(controller.state.locating).toBe(true);
    await done;
    expect(controller.state.locating).toBe(false);
    expect(geolocation.calls).toEqual(calls);
    expect(errors).toEqual(error ? [error] : []);
    // A refusal must leave the camera alone, while success moves it once, to the reported
    // position.
    expect(moves).toEqual(error ? [] : [geolocation.position]);
  });

  it('a failing position request shows map.locationError', async () => {
    const { controller, geolocation, errors } = setup();
    // An Error in place of a position makes the request fail, which reaches the catch branch and
    // its own message key; the finally block still ends `locating`.
    geolocation.position = new Error('timeout');
    await controller.useMyLocation();
    expect(errors).toEqual(['map.locationError']);
    expect(controller.state.locating).toBe(false);
  });
});
