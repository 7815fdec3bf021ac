import { Notifier, notifierProvider, type NotifierProvider } from './container';

/** A plain value that any holder may set: a selected tab, a filter, a choice kept for later. */
export class ValueController<T> extends Notifier<T> {
  set(value: T): void {
    this.state = value;
  }
}

/** A notifier of one plain value, set through its `ValueController`. */
export function valueProvider<T>(
  name: string,
  initial: T,
  options?: { disposeWhenUnwatched?: boolean },
): NotifierProvider<T, ValueController<T>> {
  return notifierProvider<T, ValueController<T>>(
    name,
    initial,
    (c, a) => new ValueController<T>(c, a),
    options,
  );
}
