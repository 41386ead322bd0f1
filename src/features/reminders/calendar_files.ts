import { chunk } from '@/lib/platform/chunk';
import * as ics from './ics';

// On a phone the whole bundle is on the device: the calendar files' code is there at once.
export const calendarFiles = chunk(() => Promise.resolve(ics));
