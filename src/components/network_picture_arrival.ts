import { useEffect, useRef, useState } from 'react';

/** A picture on its way, fading in once it has come, shown, or failed (and not drawn). */
export type Arrival = 'coming' | 'fading' | 'shown' | 'failed';

/**
 * How the picture at `uri` is coming, with the handlers of its image element. `onSettled` is
 * called once for each address, on its load or on its error; a new address comes afresh.
 */
export function usePictureArrival(
  uri: string | undefined,
  fadeMs: number,
  onSettled?: () => void,
): { arrival: Arrival; onLoad: () => void; onError: () => void } {
  const [settled, setSettled] = useState<{ uri: string; arrival: Arrival }>();
  const told = useRef<string>(undefined);
  const arrival = settled && settled.uri === uri ? settled.arrival : 'coming';

  useEffect(() => {
    if (arrival !== 'fading' || uri === undefined) return undefined;
    const faded = setTimeout(() => setSettled({ uri, arrival: 'shown' }), fadeMs);
    return () => clearTimeout(faded);
  }, [arrival, uri, fadeMs]);

  const settle = (outcome: Arrival) => {
    if (uri === undefined || told.current === uri) return;
    told.current = uri;
    setSettled({ uri, arrival: outcome });
    onSettled?.();
  };
  return { arrival, onLoad: () => settle('fading'), onError: () => settle('failed') };
}
