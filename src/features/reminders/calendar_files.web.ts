import { chunk } from '@/lib/platform/chunk';

// The calendar files are written only when one is asked for: their code waits until then.
export const calendarFiles = chunk(() => import('./ics'));
