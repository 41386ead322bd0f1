// The one place the reminders read the events' record: through the events' index they would close
// a circle, as the index holds the event tile, which shows our bell.
// eslint-disable-next-line vatsalon/layers -- explained in the README (Folders)
export { decodeEventsAnswer, type TempleEvent } from '@/features/events/temple_event';
