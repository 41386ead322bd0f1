/** A phone runs one copy of the app: no other tab can sign the member out. */
export function onMemberGoneElsewhere(_listener: () => void): () => void {
  return () => {};
}
