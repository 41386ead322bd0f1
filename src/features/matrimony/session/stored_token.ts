import { useState } from 'react';

import { useSignedInMember } from './data_store';

/**
 * The token of the member the page was opened for: the first one it saw, kept when another
 * member signs in (in another tab) while it is open. Undefined until a member is known.
 */
export function useOpenedForToken(): string | undefined {
  const token = useSignedInMember()?.token ?? undefined;
  const [first, setFirst] = useState(token);
  if (first === undefined && token !== undefined) setFirst(token);
  return first ?? token;
}
