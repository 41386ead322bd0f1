// What the rest of the app uses of the temple's events: the page, the tile (home, the darshan's
// card), the record and the feed.
export { EventRoute } from './events';
export { cardWidthOn, EventTile, PICTURE_HEIGHT_SHARE, TileCard } from './event_tile';
export { eventsQuery, useEventsFeed } from './queries';
export type { TempleEvent } from './temple_event';
