import { useEffect, useState } from 'react';
import { displayUri } from '../../platform/cacheFiles';

interface Resolved {
  source: string;
  uri: string | undefined;
  failed: boolean;
}

/** The address an Image shows for a photo file; undefined while it is being resolved or when it cannot be. */
export function useDisplayUri(uri: string | null | undefined): { uri: string | undefined; failed: boolean } {
  const [resolved, setResolved] = useState<Resolved | null>(null);
  useEffect(() => {
    if (!uri) return;
    let live = true;
    displayUri(uri).then(
      (shown) => live && setResolved({ source: uri, uri: shown, failed: false }),
      () => live && setResolved({ source: uri, uri: undefined, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  if (!uri) return { uri: undefined, failed: true };
  if (resolved?.source !== uri) return { uri: undefined, failed: false };
  return { uri: resolved.uri, failed: resolved.failed };
}
