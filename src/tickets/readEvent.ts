import { readListField, textRows, withText } from '../api/rows';
import type { TixEvent } from './records';

const EVENT_TEXT = ['title', 'description', 'category', 'organiser', 'poster', 'venue', 'city', 'kind', 'status', 'review_note', 'pause_note', 'removed_note', 'warning_note'];
const EVENT_NUMBERS = ['min_price', 'raised', 'goal_amount', 'supporters'];
const readType = textRows(['name']);

// An event's ticket types are read row by row: a type that cannot be read is not offered. Its
// text fields are read as text, so a wrong-typed title draws as a missing one.
export const readableEvent = <E extends TixEvent>(event: E): E =>
  readListField('Tickets', withText(event, EVENT_TEXT, EVENT_NUMBERS), 'ticket_types', readType);
