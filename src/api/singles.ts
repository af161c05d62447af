// Singles area: the member's own singles profile, meeting people, and the singles community.
import { apiRequest, type SendSession } from './client';
import { path } from './path';
import type { Id } from './types';
import {
  asFlag, asRecord, asString, asTexts, each, isRow, type Kind, PERSON_TEXT, readListField, readOne, readPage, readRows, type Row, type RowReader, textRows, under,
} from './rows';

/**
 * Handed to the shared list readers with every list this module reads, so they all work under the
 * same area name.
 */
const AREA = 'Singles';

/**
 * Replies typed this way have no promised shape: a caller has to narrow or cast the value before
 * using a field.
 */
type Reply = unknown;
/**
 * Field names and values aren't checked by the compiler, so a misspelt name is sent as it stands.
 */
type Fields = Record<string, unknown>;

export type SinglesPhoto = { id: Id; url: string; status?: 'pending' | 'approved' | 'rejected' };

export type SinglesAnswer = { key: string; answer: string; visible: boolean };

/**
 * Only id and first_name are required; every other field may be missing and has to be handled by
 * whoever draws it. A new field that is drawn should also be added to the reader tables below,
 * since this type does nothing at run time.
 */
export type SinglesProfile = {
  id: Id;
  first_name: string;
  age?: number | null;
  gender?: 'woman' | 'man';
  town?: string;
  country?: string;
  church?: string;
  /**
   * The empty string is a value of its own here, apart from the field being absent.
   */
  baptised?: 'yes' | 'not_yet' | '';
  looking_for?: string;
  about?: string;
  occupation?: string;
  education?: string;
  languages?: string[];
  interests?: string[];
  diet?: string;
  prompts?: { key: string; answer: string }[];
  ministries?: string[];
  answers?: SinglesAnswer[];
  photos?: SinglesPhoto[];
  /**
   * Read through the dotted name 'badges.photo' in SINGLE_KINDS, so renaming either level means
   * changing that entry too.
   */
  badges?: { photo?: boolean };
  photo_verified?: boolean;
  online?: boolean;
  reasons?: { kind: string; value?: unknown; values?: unknown[] }[];
  status?: 'draft' | 'pending' | 'rejected' | 'approved' | 'banned';
  review_note?: string;
  is_paused?: boolean;
  show_age?: boolean;
  show_town?: boolean;
  show_online?: boolean;
  discoverable?: 'everyone' | 'liked';
  preferences?: {
    min_age?: number | null;
    max_age?: number | null;
    countries?: string[];
    intents?: string[];
  };
  // Admin desk only.
  user?: { username: string; joined?: string; strikes?: number };
  risk?: { level: 'high' | 'medium' | 'low'; reasons: { kind: string; n: number }[] };
  /**
   * Lets fields the type doesn't list be read, but as unknown, so they can't be used without a
   * check.
   */
  [key: string]: unknown;
};

export type SinglesStarter = { kind: string; key?: string; answer?: string; value?: string };

/**
 * A match carries three ids: its own id for the match calls, conversation_id for the conversation,
 * and profile.id for the calls that act on a profile. They aren't interchangeable.
 */
export type SinglesMatch = {
  id: Id;
  conversation_id: Id;
  user: { id: number; username: string; profile_picture?: string | null; [key: string]: unknown };
  profile: SinglesProfile;
  opener?: SinglesStarter | null;
  starters?: SinglesStarter[];
  story?: { id: Id; title: string; agreed: boolean } | null;
  [key: string]: unknown;
};

export type SinglesMode = 'foryou' | 'new' | 'nearby' | 'online';

export type SinglesReportReason =
  'fake' | 'scam' | 'inappropriate' | 'harassment' | 'underage' | 'married' | 'other';

export type SinglesGathering = {
  kind: string;
  title: string;
  description: string;
  // ISO 8601
  starts_at: string;
  place: string;
  country: string;
  online: boolean;
  [key: string]: unknown;
};

/**
 * The open index is what allows a reply to hold extra fields beside its rows, such as more,
 * left_today or keys, which the callers add to the type.
 */
type Results<T> = { results: T[]; [key: string]: unknown };

// Whether the member may take part, and their own profile when they have one.
export type SinglesStanding = {
  eligible: boolean;
  blockers?: string[];
  ready_on?: string | null;
  profile?: SinglesProfile | null;
  [key: string]: unknown;
};

/**
 * Shared by both uploads. Each one spreads it into a new options object and adds its own session
 * there, so the session of one upload is never left behind for the next.
 */
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' }, rawBody: true };

// ---- The member's singles profile

// The fields the profile, match, topic, gathering, room and story rows draw as text.
const SINGLE_TEXT = ['first_name', 'about', 'church', 'country', 'town', 'place', 'occupation', 'education', 'photo', 'picture', 'review_note'];
// A profile's lists: its texts, and its photos, prompts, answers and reasons read row by row; a
// prompt or an answer is drawn by its key, so one without a key is left out.
const readItem = textRows(['answer', 'url', 'status', 'value'], [], { visible: asFlag, key: asString, kind: asString });
/**
 * Wraps the item reader as a Kind, so a whole list can stand as the reader of one field in the
 * tables below.
 */
const readItems: Kind = (value) => readRows(AREA, value, readItem);
/**
 * Reads the item first and tests its key afterwards, so the test sees what asString made of the
 * key. An entry such as { answer: 'Yes' } has no string key and gives null, while one with a key
 * but no answer is kept.
 */
const readKeyed: Kind = (value) => readRows(AREA, value, (row, index) => {
  const read = readItem(row, index) as Row;
  return typeof read.key === 'string' ? read : null;
});
// The words that name a key of the app's own (its intent, diet, baptism, gender): a number names none.
const SINGLE_KEYS = ['looking_for', 'diet', 'baptised', 'gender', 'status', 'discoverable'];
/**
 * Maps each field of a profile to the reader for its kind. It is used twice: as it is, for a reply
 * that is itself a profile, and with prefixes in PROFILE_KINDS, for a profile held inside another
 * row. A field added here is therefore covered in both places.
 */
const SINGLE_KINDS = {
  ...each(asString, SINGLE_KEYS),
  ...each(asTexts, ['languages', 'interests', 'ministries']),
  ...each(readItems, ['photos', 'reasons']),
  ...each(readKeyed, ['prompts', 'answers']),
  ...each(asFlag, ['photo_verified', 'online', 'is_paused', 'show_age', 'show_town', 'show_online', 'badges.photo']),
};
/**
 * Repeats every entry of SINGLE_KINDS under the three names a nested profile may have. For
 * example, 'diet' becomes 'profile.diet', 'other.diet' and 'person.diet', and 'badges.photo'
 * becomes 'profile.badges.photo'.
 */
const PROFILE_KINDS = Object.fromEntries(
  ['profile', 'other', 'person'].flatMap((at) => Object.entries(SINGLE_KINDS).map(([name, kind]) => [`${at}.${name}`, kind])),
);
/**
 * One reader serves every list and record in the area, so a field name has to mean the same kind
 * of value wherever it appears. The first list names texts, the second numbers, and the map gives
 * the fields that need a reader of their own. The type is written out because the reader refers to
 * itself in replies, and TypeScript can't infer a type from its own initializer.
 */
export const readSinglesRow: RowReader<any> = textRows<any>(
  [
    ...SINGLE_TEXT, 'title', 'description', 'kind', 'gesture', 'text', 'name', 'key', 'answer', 'value', 'body', 'starts_at', 'ready_on',
    'host', ...under('user', PERSON_TEXT), ...under('author', [...PERSON_TEXT, 'first_name']), ...under('profile', SINGLE_TEXT),
    ...under('other', SINGLE_TEXT), ...under('person', SINGLE_TEXT), ...under('story', ['title']), ...under('opener', ['kind', 'key', 'answer', 'value']),
  ],
  ['age', 'profile.age', 'other.age', 'person.age', 'reply_count', 'heart_count', 'left_today', 'going', 'listening'],
  {
    ...SINGLE_KINDS,
    ...PROFILE_KINDS,
    ...each(asFlag, ['eligible', 'verified', 'matched', 'more', 'hearted', 'interested', 'agreed', 'story.agreed']),
    ...each(asTexts, ['blockers', 'keys', 'friends_going']),
    starters: readItems,
    // A reply to a topic is read by the same rules as the topic, at any depth. The arrow function
    // matters: it looks up readSinglesRow when a row is read, by which time the constant has been
    // set.
    replies: (value: unknown): unknown[] => readRows(AREA, value, readSinglesRow),
    ...each(asRecord, ['profile', 'user', 'story', 'opener', 'match']),
  },
);
// A reply that is one record (her standing, a profile, a topic, an answer to her interest) is read
// as a row is, the profile or match inside it too.
const readReply = <T>(reply: T): T => {
  // The first reading reaches names such as 'profile.age' but not 'match.profile.age'. A match is
  // therefore read again as a row of its own, which brings its profile, user and opener under the
  // same rules. The index is 0 because it stands alone, and without a match the first reading is
  // returned.
  const read = readOne(reply, readSinglesRow);
  return isRow(read) && isRow(read.match) ? ({ ...read, match: readSinglesRow(read.match, 0) } as T) : read;
};

/**
 * The standing and the profile inside it are read in one pass, through the 'profile.' names.
 */
export async function fetchSinglesMe(): Promise<SinglesStanding> {
  return readReply(await apiRequest<SinglesStanding>('get', '/singles/me/'));
}

/**
 * The reply is handed back unread, as with the other calls here that return apiRequest directly.
 * To draw fields from one of them, pass it through readReply first.
 */
export async function createSinglesProfile(profile: Fields): Promise<Reply> {
  return apiRequest('post', '/singles/me/', profile);
}

export async function updateSinglesProfile(fields: Fields): Promise<Reply> {
  return apiRequest('patch', '/singles/me/', fields);
}

export async function leaveSingles(): Promise<Reply> {
  return apiRequest('delete', '/singles/me/');
}

export async function submitSinglesProfile(): Promise<Reply> {
  return apiRequest('post', '/singles/me/submit/');
}

/**
 * Sends the wanted state, not a switch, so false resumes the profile and repeating a call asks for
 * the same state again.
 */
export async function pauseSinglesProfile(paused: boolean): Promise<Reply> {
  return apiRequest('post', '/singles/me/pause/', { paused });
}

// The form's field "image" holds the picture.
export async function addSinglesPhoto(form: FormData, session?: SendSession): Promise<Reply> {
  return apiRequest('post', '/singles/me/photos/', form, { ...MULTIPART, session });
}

export async function removeSinglesPhoto(photoId: Id): Promise<Reply> {
  // As a tagged template, path receives photoId apart from the fixed text around it. Build
  // addresses that hold an id this way and not with a plain string.
  return apiRequest('delete', path`/singles/me/photos/${photoId}/`);
}

// The first id becomes the main photo.
export async function orderSinglesPhotos(photoIds: Id[]): Promise<Reply> {
  return apiRequest('post', '/singles/me/photos/order/', { ids: photoIds });
}

/**
 * Takes a list and sends it in one request, empty answers and hidden ones included; nothing is
 * filtered out here.
 */
export async function saveSinglesAnswers(answers: SinglesAnswer[]): Promise<Reply> {
  return apiRequest('put', '/singles/me/answers/', { answers });
}

/**
 * Supplies the gesture that sendSinglesSelfie has to send back in its form, so this call comes
 * first, and again after a gesture_expired refusal.
 */
export async function fetchSinglesVerify(): Promise<{
  verified: boolean;
  last?: unknown;
  gesture: string;
  [key: string]: unknown;
}> {
  return readReply(await apiRequest<{ verified: boolean; last?: unknown; gesture: string }>('get', '/singles/me/verify/'));
}

// Fields "image" and "gesture"; a stale gesture is refused with code "gesture_expired".
export async function sendSinglesSelfie(form: FormData, session?: SendSession): Promise<Reply> {
  return apiRequest('post', '/singles/me/verify/', form, { ...MULTIPART, session });
}

// ---- Meeting people

export async function fetchSinglesHub(mode: SinglesMode = 'foryou'): Promise<Reply> {
  // The rows sit under 'preview' here, not 'results', so the list field is named. The null before
  // the options is the empty body: a GET puts its values in params.
  return readListField(AREA, await apiRequest('get', '/singles/hub/', null, { params: { mode } }), 'preview', readSinglesRow);
}

// Pages by number until `more` is false.
export async function browseSingles(
  mode: SinglesMode = 'foryou',
  page = 1,
  filters: Fields = {},
): Promise<Results<Reply> & { more: boolean }> {
  // Filters are spread last, so they win over the first two arguments: browseSingles('new', 1, {
  // mode: 'online' }) asks for mode 'online'. Keep mode and page out of the filters unless that is
  // wanted.
  return readPage(AREA, await apiRequest('get', '/singles/browse/', null, { params: { mode, page, ...filters } }), readSinglesRow);
}

export async function fetchSinglesDiscover(
  filters: Fields = {},
): Promise<Results<SinglesProfile> & { left_today: number }> {
  return readPage(AREA, await apiRequest('get', '/singles/discover/', null, { params: filters }), readSinglesRow);
}

export async function fetchSinglesProfile(profileId: Id): Promise<SinglesProfile> {
  return readReply(await apiRequest<SinglesProfile>('get', path`/singles/profiles/${profileId}/`));
}

/**
 * The answer travels as kind. When the reply holds a match, readReply reads that match as a full
 * row, so it can be used like one from fetchSinglesMatches.
 */
export async function answerSingles(
  profileId: Id,
  answer: 'interested' | 'pass',
): Promise<{ left_today: number; matched: boolean; match?: SinglesMatch; [key: string]: unknown }> {
  return readReply(await apiRequest<{ left_today: number; matched: boolean; match?: SinglesMatch }>('post', path`/singles/profiles/${profileId}/interest/`, { kind: answer }));
}

export async function fetchSinglesLikes(): Promise<Results<Reply>> {
  return readPage(AREA, await apiRequest('get', '/singles/likes/'), readSinglesRow);
}

export async function fetchSinglesMatches(): Promise<Results<SinglesMatch>> {
  return readPage(AREA, await apiRequest('get', '/singles/matches/'), readSinglesRow);
}

/**
 * Takes the id of the match, whereas reporting and blocking take the id of the profile.
 */
export async function unmatchSingles(matchId: Id): Promise<Reply> {
  return apiRequest('post', path`/singles/matches/${matchId}/unmatch/`);
}

export async function reportSingles(
  profileId: Id,
  reason: SinglesReportReason,
  description = '',
  block = false,
): Promise<Reply> {
  // All three fields are sent even when the caller gives just a reason. With block true, one
  // request asks for both the report and the block.
  return apiRequest('post', path`/singles/profiles/${profileId}/report/`, {
    reason,
    description,
    block,
  });
}

export async function blockSingles(profileId: Id): Promise<Reply> {
  return apiRequest('post', path`/singles/profiles/${profileId}/block/`);
}

export async function fetchIcebreakers(matchId: Id): Promise<Results<Reply> & { keys?: string[] }> {
  return readPage(AREA, await apiRequest('get', path`/singles/matches/${matchId}/icebreakers/`), readSinglesRow);
}

export async function askIcebreaker(matchId: Id, key: string): Promise<Reply> {
  return readReply(await apiRequest<Reply>('post', path`/singles/matches/${matchId}/icebreakers/`, { key }));
}

/**
 * Addressed by the icebreaker's own id, not by the match id that asking and listing use.
 */
export async function answerIcebreaker(icebreakerId: Id, answer: string): Promise<Reply> {
  return readReply(await apiRequest<Reply>('post', path`/singles/icebreakers/${icebreakerId}/answer/`, { answer }));
}

// ---- Singles community

export async function fetchSinglesTopics(): Promise<Results<Reply>> {
  return readPage(AREA, await apiRequest('get', '/singles/topics/'), readSinglesRow);
}

export async function askSinglesTopic(text: string): Promise<Reply> {
  return readReply(await apiRequest<Reply>('post', '/singles/topics/', { body: text }));
}

/**
 * The topic's replies come inside the record and are read row by row by the same reader.
 */
export async function fetchSinglesTopic(topicId: Id): Promise<Reply> {
  return readReply(await apiRequest<Reply>('get', path`/singles/topics/${topicId}/`));
}

export async function replySinglesTopic(topicId: Id, text: string): Promise<Reply> {
  return readReply(await apiRequest<Reply>('post', path`/singles/topics/${topicId}/replies/`, { body: text }));
}

/**
 * The request doesn't say which state is wanted, so take hearted and heart_count from the reply
 * instead of working them out on the screen.
 */
export async function heartSinglesTopic(
  topicId: Id,
): Promise<{ hearted: boolean; heart_count: number; [key: string]: unknown }> {
  return readReply(await apiRequest<{ hearted: boolean; heart_count: number }>('post', path`/singles/topics/${topicId}/heart/`));
}

export async function fetchSinglesGatherings(): Promise<Results<Reply>> {
  return readPage(AREA, await apiRequest('get', '/singles/gatherings/'), readSinglesRow);
}

export async function suggestSinglesGathering(gathering: SinglesGathering): Promise<Reply> {
  return apiRequest('post', '/singles/gatherings/', gathering);
}

// Turns the member's going on or off.
export async function rsvpSinglesGathering(gatheringId: Id): Promise<Reply> {
  // Because this is a switch, sending it twice undoes the first call. Don't repeat it blindly
  // after a failure.
  return readReply(await apiRequest<Reply>('post', path`/singles/gatherings/${gatheringId}/rsvp/`));
}

export async function fetchSinglesRooms(): Promise<Results<Reply>> {
  return readPage(AREA, await apiRequest('get', '/singles/rooms/'), readSinglesRow);
}

export async function fetchSinglesStories(): Promise<Results<Reply>> {
  return readPage(AREA, await apiRequest('get', '/singles/stories/'), readSinglesRow);
}

/**
 * Starts from the match id; agreeing and withdrawing use the id of the story itself.
 */
export async function tellSinglesStory(matchId: Id, title: string, text: string): Promise<Reply> {
  return apiRequest('post', path`/singles/matches/${matchId}/story/`, { title, body: text });
}

// A couple's story is shown only once both agree; either may withdraw.
export async function agreeSinglesStory(storyId: Id): Promise<Reply> {
  return apiRequest('post', path`/singles/stories/${storyId}/consent/`);
}

/**
 * Same address as agreeSinglesStory; the method alone tells the two apart.
 */
export async function withdrawSinglesStory(storyId: Id): Promise<Reply> {
  return apiRequest('delete', path`/singles/stories/${storyId}/consent/`);
}
