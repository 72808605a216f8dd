import { useEffect, useState } from 'react';
import { displayUri } from '../../platform/cacheFiles';
import { useLatestLoad } from '../../ui/widgets';

interface Resolved {
  source: string;
  uri: string | undefined;
  failed: boolean;
}

/** The address an Image shows for a photo file; undefined while it is being resolved or when it cannot be. */
export function useDisplayUri(uri: string | null | undefined): { uri: string | undefined; failed: boolean } {
  const [resolved, setResolved] = useState<Resolved | null>(null);
  const uriLoad = useLatestLoad();
  useEffect(() => {
    if (!uri) return undefined;
    return uriLoad(
      () => displayUri(uri),
      (shown) => setResolved({ source: uri, uri: shown, failed: false }),
      () => setResolved({ source: uri, uri: undefined, failed: true }),
    );
  }, [uri, uriLoad]);
  if (!uri) return { uri: undefined, failed: true };
  if (resolved?.source !== uri) return { uri: undefined, failed: false };
  return { uri: resolved.uri, failed: resolved.failed };
}
