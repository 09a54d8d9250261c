import { PAST_AND_UPCOMING_EVENTS } from './seedCalendar';
import { CURRENT_EVENTS } from './seedEvents';

/** In this order: the indexes of `ARTICLES` and the event ids (index + 1) rely on it. */
export const EVENTS = [...CURRENT_EVENTS, ...PAST_AND_UPCOMING_EVENTS];
