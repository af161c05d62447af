/*
 * Storing a file takes two requests. A signed-in post issues a ticket with an upload address and a
 * public address on this same server; a PUT to the upload address then spends the ticket and keeps
 * the bytes under the same key, where the media route serves them. Tickets and objects live in one
 * storage record in the state's bag, reached through storageOf.
 */
import type { Router } from '../router';
import type { Ctx, RecordedRequest } from '../types';

// Presigned uploads: the ticket endpoint, and the object store its addresses point at.

const SERVER_TYPES = new Set([
  'audio',
  'image',
  'video',
  'story_video',
  'chat_image',
  'chat_audio',
  'chat_file',
  'profile',
  'cover',
  'wallpaper',
]);

export type Ticket = {
  upload_url: string;
  content_type: string;
  public_url: string;
  key: string;
  type: string;
  userId: number;
};

export type StoredObject = {
  key: string;
  contentType: string;
  size: number;
  // Exactly the bytes that were PUT.
  body: Buffer;
  headers: RecordedRequest['headers'];
  // Taken out of public reach by its owner's backend (papers sent for checking).
  private?: boolean;
};

type Storage = { tickets: Map<string, Ticket>; objects: Map<string, StoredObject>; next: number };

export function storageOf(state: Ctx['state']): Storage {
  let storage = state.bag.get('storage') as Storage | undefined;
  if (!storage) {
    storage = { tickets: new Map(), objects: new Map(), next: 1 };
    state.bag.set('storage', storage);
  }
  return storage;
}

/**
 * Built from the Host header so that the addresses lead back to whichever port the test server
 * listens on.
 */
function origin(req: RecordedRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

export function registerUpload(r: Router) {
  r.post('/api/upload/r2-sign/', ({ req, state, userId }) => {
    if (userId === null) {
      return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
    }
    const { type, content_type: contentType, filename } = req.body ?? {};
    if (!SERVER_TYPES.has(type)) {
      return { status: 400, body: { error: 'Unsupported upload type', code: 'bad_type' } };
    }
    if (typeof contentType !== 'string' || !contentType) {
      return { status: 400, body: { detail: 'content_type is required.' } };
    }
    const storage = storageOf(state);
    // Slashes and spaces become underscores, which keeps the key a single path segment: 'my song
    // (1).mp3' turns into 'my_song__1_.mp3'.
    const name = String(filename || 'file').replace(/[^A-Za-z0-9._-]/g, '_');
    // The counter keeps keys apart when the same name is sent twice: image-1-a.png, then
    // image-2-a.png.
    const key = `${type}-${storage.next}-${name}`;
    storage.next += 1;
    const ticket: Ticket = {
      upload_url: `${origin(req)}/__storage/${key}?sig=stand-in`,
      content_type: contentType,
      public_url: `${origin(req)}/__media/${key}`,
      key,
      type,
      userId,
    };
    storage.tickets.set(key, ticket);
    const { upload_url, content_type, public_url } = ticket;
    return { body: { upload_url, content_type, public_url, key } };
  });

  // The object store: one PUT per ticket, with exactly the ticket's content type.
  r.put('/__storage/:key', ({ req, params, state }) => {
    const storage = storageOf(state);
    const ticket = storage.tickets.get(params.key);
    if (!ticket) return { status: 404, text: 'NoSuchUpload' };
    const contentType = String(req.headers['content-type'] ?? '');
    // The match is exact, so an added charset parameter is enough to fail. A failed try does not
    // spend the ticket.
    if (contentType !== ticket.content_type) return { status: 403, text: 'SignatureDoesNotMatch' };
    storage.objects.set(params.key, {
      key: params.key,
      contentType,
      size: req.bytes.length,
      body: req.bytes,
      headers: req.headers,
    });
    // A second PUT to the same address now gets 404, so a stored object cannot be overwritten
    // through it.
    storage.tickets.delete(params.key);
    return { status: 200, text: '' };
  });

  r.get('/__media/:key', ({ req, params, state }) => {
    const object = storageOf(state).objects.get(params.key);
    if (!object) return { status: 404, text: 'NoSuchKey' };
    // Public objects need no signature; a private one opens only with 'read-' followed by its own
    // key.
    if (object.private && req.query.sig !== `read-${params.key}`) return { status: 403, text: 'AccessDenied' };
    return { bytes: object.body, headers: { 'Content-Type': object.contentType } };
  });
}
