/** A screen reader picks its voice from the page's language. */
export function setDocumentLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}
