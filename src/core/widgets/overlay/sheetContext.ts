import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

/** What a sheet's content uses to close it with a value. */
export interface AppSheetHandle<T> {
  /** Closes the sheet; the first close decides the result, later ones are ignored. */
  close(value?: T): void;
}

export type SheetBuilder<T> = (sheet: AppSheetHandle<T>) => ReactNode;

export interface OverlayEntry {
  readonly id: number;
  readonly build: SheetBuilder<unknown>;
  readonly handle: AppSheetHandle<unknown>;
  /** False once closed, while the sheet slides away. */
  open: boolean;
}

export interface SheetContextValue {
  handle: AppSheetHandle<unknown>;
  titleId: string;
  setTitled(titled: boolean): void;
}

export const SheetContext = createContext<SheetContextValue | null>(null);

/** The handle of the sheet around the calling component. */
export function useAppSheet<T>(): AppSheetHandle<T> {
  const ctx = useContext(SheetContext);
  if (!ctx) throw new Error('useAppSheet outside a sheet');
  return ctx.handle as AppSheetHandle<T>;
}

/** The id for the element that names the sheet; the sheet is then labelled by it. */
export function useSheetTitleId(active = true): string | undefined {
  const ctx = useContext(SheetContext);
  const setTitled = ctx?.setTitled;
  useLayoutEffect(() => {
    if (!setTitled || !active) return;
    setTitled(true);
    return () => setTitled(false);
  }, [setTitled, active]);
  return ctx && active ? ctx.titleId : undefined;
}
