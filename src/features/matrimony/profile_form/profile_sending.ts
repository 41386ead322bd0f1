import { useCallback, useRef } from 'react';

/**
 * Runs an upload inside `during` (the form's waiting dialog), one at a time: a second Submit
 * before the dialog shows would send the profile twice. Yields undefined for a refused second one.
 */
export function useOneUploadAtATime(during: <T>(task: () => Promise<T>) => Promise<T>) {
  const running = useRef(false);
  return useCallback(
    async (upload: () => Promise<boolean>): Promise<boolean | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      try {
        return await during(upload);
      } finally {
        running.current = false;
      }
    },
    [during],
  );
}
