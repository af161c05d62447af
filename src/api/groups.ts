/*
 * Wraps the server's group, community, group-chat, membership and audit-log endpoints as async
 * functions. A typical call builds its address with the `path` tag, sends it through `apiRequest`
 * and passes the reply through a reader, so screens get fields of the declared kinds. Lists go
 * through `readPage` and single records through `readOne`. The readers are constants built once at
 * load from lists of field names, and several are built out of others, so their order in the file
 * matters. The functions keep no state between calls.
 */
import type { AxiosError } from 'axios';

import { logRequestFailure } from './log';
import { API_URL, apiRequest, createOnPath, fetchNextLink, getAuthToken, httpClient, type SendSession } from './client';
import { compact, path, queryText } from './path';
import type { Id, Page } from './types';
import { readReactionsField, readRoomReactions } from './reactions';
import { asFlag, asRecord, asRows, asString, asText, asWord, each, isRow, PERSON_TEXT, readOne, readPage, rowWith, type RowReader, textRows, under, withText } from './rows';

/**
 * The label handed to `readPage`, `asRows` and `readRoomReactions`. `requestJoinGroup` passes the
 * same word to its log call as a literal, so changing this constant does not change that one.
 */
const AREA = 'Groups';

// Groups and communities share one record; a community has kind "community", a category and details.
export type Group = {
  id: Id;
  slug: string;
  name: string;
  description?: string;
  kind?: string;
  is_private?: boolean;
  cover_image?: string;
  category?: Id | null;
  category_detail?: { name?: string; icon?: string; field_schema?: { key: string; label: string }[] } | null;
  /**
   * Declared loosely, but `readDetails` turns each kept value into text, so after reading this is
   * a map of strings.
   */
  details?: Record<string, unknown>;
  creator?: { id: Id };
  is_member?: boolean;
  is_joined?: boolean;
  is_admin?: boolean;
  is_moderator?: boolean;
  has_pending_request?: boolean;
  /**
   * A full message, read by the same `readPost` as the chat's own rows. A value that is not an
   * object reads as undefined.
   */
  pinned_message?: GroupChatMessage | null;
  slow_mode_seconds?: number;
  only_admins_can_post?: boolean;
  join_question?: string;
  member_count?: number;
  unread_count?: number;
  muted_until?: string | null;
  /**
   * `GROUP_KINDS` reads these three one by one through dotted names, so a new setting needs its
   * own entry there as well as here.
   */
  my_settings?: { last_read_at?: string; notify?: 'all' | 'mentions'; archived?: boolean };
  last_message?: Record<string, unknown> | null;
  updated_at?: string;
  /**
   * Fields not declared above are reached through this signature as `unknown`. `members_count`,
   * which `GROUP_NUMBERS` reads beside `member_count`, is one of them.
   */
  [key: string]: unknown;
};

export type GroupUser = { id: Id; username: string; profile_picture?: string; [key: string]: unknown };

export type GroupReactions = { summary: { emoji: string; count: number }[]; mine: string | null };

// A group-chat message as the server sends it.
export type GroupChatMessage = {
  id: Id;
  /**
   * Optional here although `GroupMessageDraft` requires it, so code matching a sent draft to a
   * received message must allow for its absence.
   */
  client_id?: string;
  user?: GroupUser;
  content: string;
  /**
   * Has `system` in addition to the four types a draft may carry, so a screen can receive a type
   * that it cannot send.
   */
  message_type?: 'text' | 'image' | 'file' | 'audio' | 'system';
  attachment?: string;
  attachment_blurhash?: string;
  file_name?: string;
  duration?: number | null;
  /**
   * A short extract of the quoted message rather than a whole `GroupChatMessage`. `readPostText`
   * reads its content and sender name as text.
   */
  reply_to?: { id: Id; content?: string; message_type?: string; sender_username?: string } | null;
  sender_username?: string;
  created_at: string;
  edited_at?: string | null;
  is_owner?: boolean;
  reactions?: GroupReactions;
  [key: string]: unknown;
};

// What the chat room sends: a text message or an uploaded attachment.
export type GroupMessageDraft = {
  content?: string;
  message_type: 'text' | 'image' | 'file' | 'audio';
  attachment?: string;
  attachment_blurhash?: string;
  file_name?: string;
  duration?: number | null;
  /**
   * A draft names the quoted message by id alone; the message that comes back carries the extract
   * in `reply_to` instead.
   */
  reply_to_id?: Id;
  client_id: string;
};

export type CommunityCategory = {
  id: Id;
  slug?: string;
  name: string;
  icon?: string;
  description?: string;
  community_count?: number;
  field_schema?: { key: string; label: string; type?: string; filterable?: boolean }[];
  [key: string]: unknown;
};

export type GroupMember = {
  id: Id;
  /**
   * The picture may sit on the user or under `profile.picture`. `JoinRequest` below has it as
   * `profile.picture_url`, so the two shapes are not interchangeable.
   */
  user: GroupUser & { profile?: { picture?: string } };
  is_admin?: boolean;
  is_moderator?: boolean;
  [key: string]: unknown;
};

export type JoinRequest = {
  id: Id;
  user: { username: string; profile_picture?: string; profile?: { picture_url?: string } };
  message?: string;
  [key: string]: unknown;
};

export type GroupInvite = {
  code: string;
  uses?: number;
  max_uses?: number;
  expires_at?: string | null;
  group_name?: string;
  [key: string]: unknown;
};

export type GroupAuditEntry = {
  id: Id;
  action: string;
  detail: string;
  /**
   * Can be null, so a screen drawing the entry must cope with having no one to name.
   */
  actor: { username?: string; profile_picture?: string } | null;
  created_at: string;
  [key: string]: unknown;
};

/**
 * Either a page object or a bare array. Callers have to tell the two apart before reaching for
 * `results`.
 */
type Listed<T> = (Page<T> & { [key: string]: unknown }) | T[];
/**
 * A slice of the chat fetched around a message id. It says whether more exists with `has_more`,
 * not with a page number.
 */
export type MessageWindow = { results: GroupChatMessage[]; has_more?: boolean; [key: string]: unknown };

export type CommunityFilters = {
  category?: Id;
  search?: string;
  parent?: Id;
  page?: number;
  /**
   * Further filters go into the query under their own names, so a key here must be spelled as the
   * server expects it.
   */
  [filter: string]: unknown;
};

/**
 * True for empty text, 0, false, null, undefined and NaN. `fetchGroups` hands it to `compact` as
 * the second argument; the other callers leave that argument out.
 */
const falsy = (value: unknown) => !value;

// Form encoding of URL search parameters, as a browser writes it (a space becomes "+").
function formEncode(text: string): string {
  // `encodeURIComponent` leaves ! ' ( ) ~ as they are, so the first replace escapes them; each has
  // a two-digit hex code and needs no padding. Turning %20 into "+" comes last and cannot be
  // confused with a typed plus, which is already %2B. "Bread & (jam)" becomes
  // "Bread+%26+%28jam%29". Text with a lone surrogate makes `encodeURIComponent` throw.
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// --- lists, categories and details

// The fields the group, message, member and log rows and the group's header draw as text.
const LAST_TEXT = ['content', 'file_name', 'sender_username'];
/**
 * Dotted names reach into nested objects. `LAST_TEXT` is shared with `readPostText`, so a field
 * added there is read both in a group's last message and in every chat message.
 */
const GROUP_TEXT = ['name', 'description', 'kind', 'cover_image', 'join_question', 'category_detail.name', 'category_detail.icon', ...under('last_message', LAST_TEXT)];
const GROUP_NUMBERS = ['unread_count', 'member_count', 'members_count'];
// A community's detail fields are drawn by their schema's labels, so each value is text.
function readDetails(value: unknown): Record<string, string> | undefined {
  // An array of pairs or a plain string is no use to a screen that looks values up by schema key,
  // so only what `isRow` accepts goes on.
  if (!isRow(value)) return undefined;
  // An entry whose value `asText` cannot give as text is dropped, key and all, because `flatMap`
  // flattens the empty array away. A kept entry is wrapped twice so that one level of flattening
  // leaves the [key, text] pair `Object.fromEntries` needs. The cast is there because the compiler
  // does not carry the check from the first `asText` call to the second.
  return Object.fromEntries(Object.entries(value).flatMap(([key, v]) => (asText(v) === undefined ? [] : [[key, asText(v) as string]])));
}
/**
 * Used for a category's own schema and for the copy inside a group's `category_detail`. It must
 * stay above `GROUP_KINDS` and `readCategory`, which use it while the module loads.
 */
const readSchema = textRows<any>(['key', 'label', 'type'], [], { filterable: asFlag });
/**
 * `readPost` is declared further down. That works because it is named inside a function body,
 * which runs only when a group is read, after the whole module has loaded. A null from `readPost`
 * is turned into undefined here, and 0 stands in for the row index as there is no list.
 */
const readPinned = (value: unknown) => (isRow(value) ? (readPost(value, 0) ?? undefined) : undefined);
/**
 * Maps a field, or a dotted path to one, to the function that reads it. The words allowed for
 * `my_settings.notify` must match the union in `Group`; a new choice has to be added in both
 * places.
 */
const GROUP_KINDS = {
  ...each(asFlag, ['is_private', 'is_member', 'is_joined', 'is_admin', 'is_moderator', 'has_pending_request', 'only_admins_can_post', 'my_settings.archived']),
  ...each(asString, ['slug', 'muted_until', 'updated_at', 'my_settings.last_read_at', 'last_message.created_at', 'last_message.message_type']),
  'my_settings.notify': asWord(['all', 'mentions']),
  'category_detail.field_schema': asRows(AREA, readSchema),
  category_detail: asRecord,
  my_settings: asRecord,
  details: readDetails,
  pinned_message: readPinned,
};
/**
 * Used directly for single replies. Lists use `readGroupRow`, which adds the demand for a slug.
 */
const readGroup = textRows<any>(GROUP_TEXT, [...GROUP_NUMBERS, 'slow_mode_seconds'], GROUP_KINDS);
// A listed group or community opens, and is keyed, by its slug; one without it is left out.
const readGroupRow = rowWith<any>(['slug'], readGroup);
/**
 * Unlike a listed group, a category is not required to have a slug, so one without it is still
 * listed.
 */
const readCategory = textRows<any>(['name', 'icon', 'description', 'slug'], ['community_count'], { field_schema: asRows(AREA, readSchema) });
const readInvite = textRows<any>(['code', 'group_name'], ['uses', 'max_uses'], { expires_at: asString });
/**
 * Takes the whole reply, not a row: `count` is read as a number and `readers` as a list in its own
 * right. Each reader's picture is also read from `user.profile.picture`.
 */
const readReceipts = (reply: unknown) => withText(reply, [], ['count'], { readers: asRows(AREA, textRows(under('user', [...PERSON_TEXT, 'profile.picture']))) });
/**
 * Reads the author under both `user` and `sender`, so a row that carries either has its text
 * fields checked.
 */
const readPostText = textRows<any>([
  ...LAST_TEXT, 'attachment', 'reply_to.content', 'reply_to.sender_username', ...under('sender', PERSON_TEXT), ...under('user', PERSON_TEXT),
]);
// A message's reactions are drawn as chips, so their summary and the member's own are read too.
const readReactions = <R>(record: R): R => readReactionsField(record, (value) => readRoomReactions(AREA, value));
/**
 * Two steps on one row: text fields first, then reactions. It is also what `readPinned` uses, so a
 * change here affects pinned messages inside groups too.
 */
export const readPost: RowReader<any> = (row, index) => readReactions(readPostText(row, index));
const readJoinRequest = textRows<any>(['message', ...under('user', PERSON_TEXT)]);
/**
 * `role` is read as text though `GroupMember` does not declare it; callers get it through the
 * index signature as `unknown`.
 */
const readMember = textRows<any>(['role', ...under('user', PERSON_TEXT)]);
const readPerson = textRows<any>(PERSON_TEXT);
const readEntry = textRows<any>(['action', 'detail', ...under('actor', PERSON_TEXT)]);

export async function fetchGroups(options: { scope?: string; search?: string } = {}): Promise<Listed<Group>> {
  const { scope, search } = options;
  // The page size is fixed and goes out with every call; scope and search pass through `compact`
  // first, so they are the only parameters that can vary.
  return readPage(AREA, await apiRequest('get', '/groups/', null, { params: { page_size: 20, ...compact({ scope, search }, falsy) } }), readGroupRow);
}

export async function fetchGroupsByUrl(url?: string | null): Promise<Listed<Group> | null> {
  // No link means no further page, and null tells the caller so without a request. An empty page
  // is a different answer: it means the server was asked.
  if (!url) return null;
  return readPage(AREA, await fetchNextLink(url), readGroupRow);
}

export async function fetchCommunities(filters: CommunityFilters = {}): Promise<Listed<Group>> {
  // Taking the named filters out leaves only the caller's extra ones in `further`. They are spread
  // last into the query, so a `page_size` among them replaces the 20. For { category: 'all',
  // search: 'choir' } the page is 1, search stays "choir", and category and parent become null,
  // "all" being the screen's word for no category.
  const { category, search, parent, page, ...further } = filters;
  const query = queryText(
    {
      page: page ?? 1,
      page_size: 20,
      category: category && category !== 'all' ? category : null,
      search: search || null,
      parent: parent || null,
      ...compact(further),
    },
    '?',
    formEncode,
  );
  // `query` already begins with its "?", so it is joined straight to the address. It is built by
  // hand, not passed as `params`, so that `formEncode` decides the spelling.
  return readPage(AREA, await apiRequest('get', `/communities/${query}`), readGroupRow);
}

// Read like the groups' next link, so any scheme or host spelling lands on the same path.
export async function fetchCommunitiesByUrl(url?: string | null): Promise<Listed<Group> | null> {
  // Same contract as `fetchGroupsByUrl`: null without a request when there is no next page.
  if (!url) return null;
  return readPage(AREA, await fetchNextLink(url), readGroupRow);
}

export async function fetchCommunityCategories(): Promise<Listed<CommunityCategory>> {
  return readPage(AREA, await apiRequest('get', '/community-categories/'), readCategory);
}

export async function createCommunityCategory(record: {
  name: string;
  field_schema?: unknown[];
  [key: string]: unknown;
}): Promise<CommunityCategory> {
  return readOne(await apiRequest<CommunityCategory>('post', '/community-categories/', record), readCategory);
}

export async function fetchGroupDetails(slug: string): Promise<Group> {
  // Uses `readGroup` rather than `readGroupRow`: the caller asked for this one group by slug, so
  // nothing is left out for lacking one.
  return readOne(await apiRequest<Group>('get', path`/groups/${slug}/`), readGroup);
}

// --- creating, editing, joining and leaving

// Sent straight on the shared client; failures throw the server's body, not an ApiError.
export async function createGroup(form: FormData, session?: SendSession): Promise<Group> {
  return readOne(await createOnPath<Group>('/groups/', form, session), readGroup);
}

export async function createCommunity(form: FormData, session?: SendSession): Promise<Group> {
  // A community comes back as the same record as a group, so the same reader serves both.
  return readOne(await createOnPath<Group>('/communities/', form, session), readGroup);
}

/**
 * Shared by the two edits. The header replaces the client's default of application/json, which
 * would be wrong for a form. Each call spreads this into a new object with its own session, so the
 * constant itself is never changed.
 */
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' }, rawBody: true };

export async function updateGroup(slug: string, form: FormData, session?: SendSession): Promise<Group> {
  return readOne(await apiRequest<Group>('patch', path`/groups/${slug}/`, form, { ...MULTIPART, session }), readGroup);
}

export async function updateCommunity(slug: string, form: FormData, session?: SendSession): Promise<Group> {
  return readOne(await apiRequest<Group>('patch', path`/communities/${slug}/`, form, { ...MULTIPART, session }), readGroup);
}

export async function deleteGroup(slug: string): Promise<{ success: true }> {
  // The reply is ignored. The await matters: a refused delete throws here, so success is returned
  // only after the server has accepted it.
  await apiRequest('delete', path`/groups/${slug}/`);
  return { success: true };
}

export type JoinReply = { joined?: boolean; [key: string]: unknown };

// A direct multipart send: the caller reads `error`, `detail` or `message` off what is thrown.
export async function requestJoinGroup(slug: string, message = ''): Promise<JoinReply> {
  const form = new FormData();
  // Appended even when empty, so the server receives a `message` field with every join request.
  form.append('message', message);
  try {
    // Inside the try on purpose: a failure to get the token is logged and rethrown in the same
    // form as a failed send.
    const token = await getAuthToken();
    // Goes to `httpClient` directly instead of through `apiRequest`, so the Authorization header
    // is set by hand. The `transformRequest` that returns its input takes the place of axios's own
    // transforms, leaving the form untouched.
    const reply = await httpClient.post<JoinReply>(API_URL + path`/groups/${slug}/request-join/`, form, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/form-data' },
      transformRequest: [(body) => body],
    });
    return reply.data;
  } catch (error) {
    logRequestFailure('Groups', error);
    // A timeout or a lost connection has no response, so the optional chaining gives undefined
    // instead of throwing a second error here.
    const body = (error as AxiosError)?.response?.data;
    // What is thrown is the server's body, not an Error, so it has no stack and `instanceof Error`
    // is false. A refusal with { detail: 'Already asked' } is thrown as that object; a timeout or
    // an empty body becomes the fallback message.
    throw body !== undefined && body !== null && body !== '' ? body : { message: 'Failed to send join request' };
  }
}

export async function joinGroupByCode(code: string): Promise<Group> {
  return readOne(await apiRequest<Group>('post', '/groups/join-by-code/', { code }), readGroup);
}

export async function leaveGroup(slug: string): Promise<unknown> {
  // The reply is handed back unread and typed `unknown`. The other actions here that promise
  // `unknown` do the same.
  return apiRequest('post', path`/groups/${slug}/leave/`);
}

export async function fetchGroupJoinRequests(slug: string): Promise<JoinRequest[]> {
  const reply = await apiRequest<{ results?: JoinRequest[] | null } | JoinRequest[]>(
    'get',
    path`/groups/${slug}/join-requests/`,
  );
  // The reply may be a page or a bare array. An array has no `results`, so this is undefined and
  // the next line reads the reply itself. An empty `results` is not null, so an empty page stays
  // an empty list.
  const results = (reply as { results?: JoinRequest[] | null } | null)?.results;
  return readPage(AREA, results != null ? results : (reply as JoinRequest[]), readJoinRequest);
}

/**
 * Takes the id of the join request, not of the group or the user, as does `rejectJoinRequest`.
 */
export async function approveJoinRequest(id: Id): Promise<unknown> {
  return apiRequest('post', path`/group-join-requests/${id}/approve/`);
}

export async function rejectJoinRequest(id: Id): Promise<unknown> {
  return apiRequest('post', path`/group-join-requests/${id}/reject/`);
}

// --- messages

export async function fetchGroupPosts(slug: string, page = 1): Promise<Listed<GroupChatMessage>> {
  return readPage(AREA, await apiRequest('get', path`/groups/${slug}/posts/`, null, { params: { page, page_size: 20 } }), readPost);
}

export async function fetchGroupPostsBefore(slug: string, messageId: Id): Promise<MessageWindow> {
  // Pages by message id instead of by number, so messages arriving meanwhile do not shift the
  // window. No page size is sent, which leaves the length to the server.
  return readPage(AREA, await apiRequest('get', path`/groups/${slug}/posts/`, null, { params: { before: messageId } }), readPost);
}

export async function fetchGroupPostsAfter(slug: string, messageId: Id): Promise<MessageWindow> {
  return readPage(AREA, await apiRequest('get', path`/groups/${slug}/posts/`, null, { params: { after: messageId } }), readPost);
}

export async function fetchGroupMessageContext(
  slug: string,
  messageId: Id,
): Promise<MessageWindow & { has_earlier?: boolean; has_newer?: boolean }> {
  // The message to centre on goes in the query as `message_id`. `has_earlier` and `has_newer` tell
  // the caller on which sides there is more to load.
  return readPage(AREA, await apiRequest('get', path`/groups/${slug}/posts/context/`, null, { params: { message_id: messageId } }), readPost);
}

// The text is written into the query by hand so "&" and spaces arrive as %26 and %20.
export async function searchGroupMessages(slug: string, q: string): Promise<Listed<GroupChatMessage>> {
  // Leaves `queryText` its default encoding, whereas `fetchCommunities` passes `formEncode` and so
  // sends a space as "+".
  return readPage(AREA, await apiRequest('get', path`/groups/${slug}/posts/search/` + queryText({ q })), readPost);
}

export async function fetchGroupMedia(slug: string, page = 1, kind = ''): Promise<Listed<GroupChatMessage>> {
  // The argument called `kind` goes out as the query parameter `type`.
  return readPage(AREA, await apiRequest('get', path`/groups/${slug}/posts/media/`, null, { params: { page, ...compact({ type: kind }) } }), readPost);
}

export async function sendGroupMessage(slug: string, message: GroupMessageDraft, session?: SendSession): Promise<GroupChatMessage> {
  // The draft is sent as it stands, `client_id` included. An attachment is only named here, so it
  // must have been uploaded before this call.
  return readOne(await apiRequest<GroupChatMessage>('post', path`/groups/${slug}/posts/`, message, { session }), readPost);
}

export async function editGroupMessage(slug: string, messageId: Id, content: string): Promise<Partial<GroupChatMessage>> {
  // Typed as partial: the caller should merge the reply into the message it holds, not replace
  // that message with it.
  return readOne(await apiRequest<Partial<GroupChatMessage>>('patch', path`/groups/${slug}/posts/${messageId}/edit/`, { content }), readPost);
}

export async function deleteGroupPost(slug: string, messageId: Id): Promise<unknown> {
  return apiRequest('delete', path`/groups/${slug}/posts/${messageId}/`);
}

export async function reactToGroupPost(
  slug: string,
  messageId: Id,
  emoji: string,
): Promise<{ id: Id; reactions?: GroupReactions }> {
  // The reply is declared as an id and reactions, not a whole message, so only the reactions step
  // of `readPost` is applied.
  return readReactions(await apiRequest('post', path`/groups/${slug}/posts/${messageId}/react/`, { emoji }));
}

export async function pinGroupMessage(slug: string, messageId: Id): Promise<GroupChatMessage> {
  return readOne(await apiRequest<GroupChatMessage>('post', path`/groups/${slug}/posts/${messageId}/pin/`), readPost);
}

export async function unpinGroupMessage(slug: string, messageId: Id): Promise<unknown> {
  // Unlike pinning, which gives back the pinned message, this returns the reply unread.
  return apiRequest('post', path`/groups/${slug}/posts/${messageId}/unpin/`);
}

export async function fetchMessageReceipts(
  slug: string,
  messageId: Id,
): Promise<{ count: number; readers: { user: GroupUser & { profile?: { picture?: string } } }[] }> {
  // The cast to `never` fits any return type, so the compiler does not compare the reader with the
  // declared shape. Keep the two in step by hand.
  return readReceipts(await apiRequest('get', path`/groups/${slug}/posts/${messageId}/receipts/`)) as never;
}

export async function markGroupRead(slug: string): Promise<unknown> {
  return apiRequest('post', path`/groups/${slug}/mark-read/`);
}

// --- members and settings

export async function fetchGroupMembers(
  slug: string,
  options: { page?: number; q?: string } = {},
): Promise<Page<GroupMember> & { count: number }> {
  // The defaults replace undefined only; a caller passing page 0 sends 0.
  const { page = 1, q = '' } = options;
  return readPage(AREA, await apiRequest('get', path`/groups/${slug}/members/`, null, {
    params: { paged: 1, page, page_size: 40, ...compact({ q }) },
  }), readMember);
}

export async function searchGroupUsers(slug: string, q: string): Promise<GroupUser[]> {
  // `q` is sent even when empty, since it does not pass through `compact` as the member list's
  // does.
  return readPage(AREA, await apiRequest('get', path`/groups/${slug}/search-users/`, null, { params: { q } }), readPerson);
}

export async function addGroupMember(slug: string, userId: Id): Promise<unknown> {
  return apiRequest('post', path`/groups/${slug}/add-member/`, { user_id: userId });
}

export async function removeGroupMember(slug: string, userId: Id): Promise<unknown> {
  return apiRequest('post', path`/groups/${slug}/remove-member/`, { user_id: userId });
}

export async function setGroupAdmin(slug: string, userId: Id, isAdmin: boolean): Promise<unknown> {
  // The wanted state is sent, not a toggle, so one call both grants and removes the role.
  // `setGroupModerator` works the same way.
  return apiRequest('post', path`/groups/${slug}/set-admin/`, { user_id: userId, is_admin: isAdmin });
}

export async function setGroupModerator(slug: string, userId: Id, isModerator: boolean): Promise<unknown> {
  return apiRequest('post', path`/groups/${slug}/set-moderator/`, { user_id: userId, is_moderator: isModerator });
}

export async function setGroupPostingPolicy(slug: string, onlyAdminsCanPost: boolean): Promise<Group> {
  // Returns the group as read after the change, so a caller can take the new policy from the
  // reply.
  return readOne(await apiRequest<Group>('post', path`/groups/${slug}/posting-policy/`, { only_admins_can_post: onlyAdminsCanPost }), readGroup);
}

export async function setGroupJoinQuestion(slug: string, joinQuestion: string): Promise<{ join_question: string }> {
  // Only the question is read out of the reply, so this result must not be used as a group.
  return withText(await apiRequest('post', path`/groups/${slug}/join-question/`, { join_question: joinQuestion }), ['join_question']);
}

export async function setGroupSlowMode(slug: string, seconds: number): Promise<Group> {
  return readOne(await apiRequest<Group>('post', path`/groups/${slug}/slow-mode/`, { seconds }), readGroup);
}

export async function getGroupInviteLink(
  slug: string,
  regenerate = false,
  options: { expires_in_hours?: number; max_uses?: number } = {},
): Promise<GroupInvite> {
  // The options are spread beside the flag: regenerate true with { max_uses: 5 } sends {
  // regenerate: true, max_uses: 5 }. With the defaults only `regenerate: false` goes out.
  return readOne(await apiRequest<GroupInvite>('post', path`/groups/${slug}/invite-link/`, { regenerate, ...options }), readInvite);
}

export async function revokeGroupInvite(slug: string): Promise<unknown> {
  // Same address and method as `getGroupInviteLink`; the body alone makes it a revocation.
  return apiRequest('post', path`/groups/${slug}/invite-link/`, { revoke: true });
}

export async function setGroupMine(
  slug: string,
  settings: { notify: 'all' | 'mentions' } | { archived: boolean },
): Promise<unknown> {
  // The union lets a caller change one setting per call, and only that key is sent.
  return apiRequest('post', path`/groups/${slug}/me/`, settings);
}

// 0 unmutes; "always" mutes for good.
export async function muteGroup(slug: string, hours: number | 'always'): Promise<{ muted_until: string | null }> {
  // The two empty lists are the text and number fields, of which there are none to read; only
  // `muted_until` is checked, as a string.
  return withText(await apiRequest('post', path`/groups/${slug}/mute/`, { hours }), [], [], { muted_until: asString });
}

export async function fetchGroupAuditLog(slug: string, page = 1): Promise<Listed<GroupAuditEntry>> {
  // Sends the page number but no page size.
  return readPage(AREA, await apiRequest('get', path`/groups/${slug}/audit-log/`, null, { params: { page } }), readEntry);
}
