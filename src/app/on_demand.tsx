// On a phone the whole bundle is on the device: the pages are imported as they are (the file is
// .tsx, as its web twin, so that the web build picks the twin).
export * from '@/features/matrimony/pages';
export * from './later_pages';
