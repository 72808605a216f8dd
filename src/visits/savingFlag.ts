import { useCallback, useRef, useState } from 'react';

export interface SavingFlag {
  /** For drawing: true while the screen's save runs. */
  saving: boolean;
  setSaving: (saving: boolean) => void;
  /** The flag as it is now, for callbacks made before the save started (an alert's buttons). */
  isSaving: () => boolean;
}

/** A capture screen's "save running" flag; the screen cannot be left while it is set. */
export function useSavingFlag(): SavingFlag {
  const [saving, setState] = useState(false);
  const current = useRef(false);
  const setSaving = useCallback((value: boolean) => {
    current.current = value;
    setState(value);
  }, []);
  const isSaving = useCallback(() => current.current, []);
  return { saving, setSaving, isSaving };
}
