import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { useContainer } from '@/core/providers/providerScope';
import { backButtonProvider } from '@/core/platform/backButton';
import type { AppSheetHandle, OverlayEntry, SheetBuilder } from './sheetContext';

type Listener = () => void;

/**
 * The stack of open sheets. Each open sheet's promise settles exactly once, with the value of its
 * first close; a sheet dismissed without a value gives undefined.
 */
export class OverlayController {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  get openCount(): number {
    return this.entries.filter((e) => e.open).length;
  }

  open<T>(build: SheetBuilder<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const handle: AppSheetHandle<T> = {
        close: (value?: T) => {
          if (settled) return;
          settled = true;
          this.update(id, (e) => ({ ...e, open: false }));
          resolve(value);
        },
      };
      const entry: OverlayEntry = {
        id,
        build: build as SheetBuilder<unknown>,
        handle: handle as AppSheetHandle<unknown>,
        open: true,
      };
      this.entries = [...this.entries, entry];
      this.emit();
    });
  }

  /** Closes the topmost open sheet without a value; false when none is open. */
  closeTop(): boolean {
    const top = [...this.entries].reverse().find((e) => e.open);
    if (!top) return false;
    top.handle.close(undefined);
    return true;
  }

  /** Forgets a closed sheet once it has left the screen. */
  remove(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.open) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.emit();
  }

  private update(id: number, change: (e: OverlayEntry) => OverlayEntry): void {
    this.entries = this.entries.map((e) => (e.id === id ? change(e) : e));
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's overlay stack; the root mounts its `AppOverlayHost`. */
export const overlayController = new OverlayController();

// The drawer and its modal machinery are not needed for the first paint: fetched after it.
const loadSheetFrame = () => import('./sheetFrame');
const SheetFrame = lazy(() => loadSheetFrame().then((module) => ({ default: module.SheetFrame })));

/**
 * Shows the open sheets, newest on top. While one is open, the Android back button closes the top one
 * (Escape and a tap outside do the same through the modal).
 */
export function AppOverlayHost({ controller = overlayController }: { controller?: OverlayController }) {
  const container = useContainer();
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const anyOpen = entries.some((e) => e.open);

  // Registered only while a sheet is open, so that it is asked before the page handlers under it.
  useEffect(() => {
    if (!anyOpen) return;
    return container.read(backButtonProvider).addHandler(() => controller.closeTop());
  }, [anyOpen, container, controller]);

  useEffect(() => {
    void loadSheetFrame();
  }, []);

  return (
    <>
      {entries.map((entry) => (
        <Suspense key={entry.id} fallback={null}>
          <SheetFrame entry={entry} onExited={() => controller.remove(entry.id)} />
        </Suspense>
      ))}
    </>
  );
}
