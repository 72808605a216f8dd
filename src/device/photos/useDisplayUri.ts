import { useEffect, useState } from 'react';
import { displayUri } from '../../platform/cacheFiles';

/** The address an Image shows for a photo file; undefined while it is being resolved or when it cannot be. */
export function useDisplayUri(uri: string | null | undefined): { uri: string | undefined; failed: boolean } {
  const [state, setState] = useState<{ uri: string | undefined; failed: boolean }>({ uri: undefined, failed: false });
  useEffect(() => {
    let live = true;
    setState({ uri: undefined, failed: false });
    if (!uri) {
      setState({ uri: undefined, failed: true });
      return;
    }
    displayUri(uri).then(
      (shown) => live && setState({ uri: shown, failed: false }),
      () => live && setState({ uri: undefined, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return state;
}
