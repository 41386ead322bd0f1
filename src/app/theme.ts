// Moved to src/theme; kept until every importer reads it there.
export * from '../theme';
