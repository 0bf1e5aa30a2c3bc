import { useCallback, useSyncExternalStore } from 'react';

import type { FormFieldController } from '../form_field_controller';

/**
 * Writes a screen's value holder. The holder belongs to the screen and is handed to a control
 * as a prop; writing it from the control's handlers is how the control reports a choice.
 */
export function writeHolder<V>(holder: FormFieldController<V>, value: V | null): void {
  holder.value = value;
}

/** The holder's value, re-read whenever the holder reports a change. */
export function useHolderValue<V>(holder: FormFieldController<V>): V | null {
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  return useSyncExternalStore(subscribe, () => holder.value);
}
