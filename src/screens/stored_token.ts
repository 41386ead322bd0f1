import { useEffect, useState } from 'react';

import { DataStore } from '../resources/data_store';

/** The stored token as the page last read it; undefined until the store answers. */
export function useStoredToken(): string | undefined {
  const [token, setToken] = useState<string>();
  useEffect(() => {
    let current = true;
    DataStore.shared()
      .getToken()
      .then((value) => {
        if (current) setToken(value);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  return token;
}
