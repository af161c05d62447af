import { asFlag, asNumber, asNumbers, asString, asWord, each, isRow, readListField, withText, type Row } from '../api/rows';
import { CATEGORIES } from './fundraiser';
import type { TixEvent } from './records';

const EVENT_TEXT = [
  'title', 'description', 'organiser', 'poster', 'venue', 'city', 'kind', 'status', 'review_status', 'review_note', 'pause_note',
  'removed_note', 'warning_note', 'till_status', 'share_url',
];
const EVENT_NUMBERS = ['min_price', 'raised', 'goal_amount', 'supporters', 'poster_width', 'poster_height'];
// Times and flags: a time is a text the clock can read, a flag true or false; anything else is
// missing, so a record in `removed_at` does not mark the event removed. A category is one the app
// has a name for, or none.
const EVENT_KINDS = {
  category: asWord(CATEGORIES),
  ...each(asString, ['starts_at', 'ends_at', 'sales_end_at', 'removed_at']),
  ...each(asFlag, ['on_sale', 'show_supporters', 'show_total', 'paused_by_staff', 'publish_requested', 'has_document']),
  suggested_amounts: asNumbers,
};

// A ticket type is offered only at a price: one without a figure for it cannot be sold.
const readType = (row: Row) => {
  const type = withText(row, ['name'], ['price', 'quantity', 'sold', 'remaining']);
  return asNumber(type.price) === undefined ? null : type;
};

// An event's ticket types are read row by row: a type that cannot be read is not offered. Its
// text fields are read as text, so a wrong-typed title draws as a missing one, and an event
// always has a title to draw, if only an empty one.
export const readableEvent = <E extends TixEvent>(event: E): E => {
  const read = readListField('Tickets', withText(event, EVENT_TEXT, EVENT_NUMBERS, EVENT_KINDS), 'ticket_types', readType);
  return isRow(read) && read.title === undefined ? { ...read, title: '' } : read;
};
