/** Phones take the language from each text; only a browser's page has one of its own. */
export function setDocumentLanguage(_languageCode: string): void {}
