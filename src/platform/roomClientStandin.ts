/*
 * Plays a live room inside the process, keeping members, scripted participants and connections in
 * module-wide maps that the test commands act on. A connection opens one timer tick after it is
 * made, enters its room's member map and reaches the others through the callbacks stored there. On
 * the web a relay also polls a backend and feeds remote pages' members, packets and commands into
 * the same connection. Changes to a member go through its own record, which others in the process
 * read. Since this state outlives a single connection, reset must run between independent uses.
 */
import { Platform } from 'react-native';

import type {
  ConnectOptions,
  RoomClient,
  RoomConnection,
  RoomConnectionState,
  RoomDisconnectReason,
  RoomEvents,
  RoomParticipant,
  RoomQuality,
} from './roomClientTypes';

// A room client with no room server: participants live in this process, and pages
// in other browsers meet them through a relay on the stand-in backend (membership and
// packets only). Tracks are placeholders; the live video itself is not exercised.

type Grant = { room: string; identity: string; name: string; canPublish: boolean; canPublishData?: boolean };

/**
 * Reads the hex part of a token as UTF-8 JSON. For example sr.7b7d. gives the bytes 7b 7d, then
 * the text {}, which has no identity and so returns null. Other malformed input also returns null:
 * the failed match, parse or decode is caught.
 */
export function readGrant(token: string): Grant | null {
  const m = /^sr\.([0-9a-f]+)\./.exec(token);
  if (!m) return null;
  try {
    const bytes = m[1].match(/../g)!.map((h) => parseInt(h, 16));
    // Percent-escaping each byte lets decodeURIComponent join multi-byte characters, so names
    // outside ASCII survive.
    const g = JSON.parse(decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join('')));
    return typeof g?.identity === 'string' ? (g as Grant) : null;
  } catch {
    return null;
  }
}

/**
 * What a room holds for each connection: its live record and the callbacks by which others reach
 * it.
 */
type Member = {
  person: RoomParticipant;
  deliver: (payload: Uint8Array, from: RoomParticipant) => void;
  joined: (p: RoomParticipant) => void;
  left: (p: RoomParticipant) => void;
  changed: () => void;
};

/**
 * Connected members and scripted participants are kept apart, since only members have callbacks to
 * be told through.
 */
type Room = { members: Map<string, Member>; scripted: Map<string, RoomParticipant> };
const rooms = new Map<string, Room>();
/**
 * Creates the room on first use, so asking for an unknown name never fails but leaves an empty
 * room behind.
 */
const roomOf = (name: string) => {
  let r = rooms.get(name);
  if (!r) rooms.set(name, (r = { members: new Map(), scripted: new Map() }));
  return r;
};

const connections = new Set<StandinConnection>();
/**
 * How many of the next opens stay unconnected; open counts it down.
 */
let refusals = 0;
// Device starts that fail next, and what the members' cameras were asked to do.
const failing = { mic: 0, camera: 0 };
const cameraOps: { identity: string; op: string }[] = [];
const cameraQualities: { identity: string; quality: 'medium' | 'high' }[] = [];

/**
 * A shallow copy, so setting isLocal for a receiver does not touch the sender's own record.
 */
const copy = (p: RoomParticipant, isLocal: boolean): RoomParticipant => ({ ...p, isLocal });

class StandinConnection implements RoomConnection {
  private status: RoomConnectionState = 'connecting';
  private handlers: { [K in keyof RoomEvents]?: Set<RoomEvents[K]> } = {};
  private me: RoomParticipant;
  /**
   * Participants known only through the relay, by identity; kept per connection, not in the shared
   * room.
   */
  private relayed = new Map<string, RoomParticipant>();
  private relay: Relay | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly url: string,
    readonly grant: Grant,
    options: ConnectOptions,
  ) {
    // The devices start on only when the grant allows publishing. A missing canPublishData counts
    // as allowed; only an explicit false takes it away.
    this.me = {
      identity: grant.identity,
      name: grant.name,
      canPublish: grant.canPublish,
      canPublishData: grant.canPublishData !== false,
      micOn: grant.canPublish && options.micOn,
      camOn: grant.canPublish && options.camOn,
      tracks: 0,
      speaking: false,
      quality: 'good',
      isLocal: true,
    };
    this.me.tracks = Number(this.me.micOn) + Number(this.me.camOn);
    connections.add(this);
    // Waiting a tick lets the caller add handlers before the 'connected' state is sent.
    this.timer = setTimeout(() => this.open(), 0);
  }

  private emit<K extends keyof RoomEvents>(event: K, ...args: Parameters<RoomEvents[K]>) {
    for (const h of this.handlers[event] ?? []) (h as (...a: unknown[]) => void)(...args);
  }

  /**
   * Repeating the current state sends no event.
   */
  private setState(s: RoomConnectionState) {
    if (this.status === s) return;
    this.status = s;
    this.emit('state', s);
  }

  private open() {
    this.timer = null;
    if (refusals > 0) {
      refusals -= 1;
      // A refused connect stays unconnected; the screen's stuck timer takes it from here.
      return;
    }
    const room = roomOf(this.grant.room);
    room.members.get(this.me.identity)?.left(this.me);
    room.members.set(this.me.identity, {
      person: this.me,
      deliver: (payload, from) => this.emit('data', payload, copy(from, false)),
      joined: (p) => {
        this.emit('participantConnected', copy(p, false));
        this.emit('participantsChanged');
      },
      left: (p) => {
        this.emit('participantDisconnected', copy(p, false));
        this.emit('participantsChanged');
      },
      changed: () => this.emit('participantsChanged'),
    });
    // The others hear of the newcomer before its own state turns to 'connected'.
    for (const [id, m] of room.members) if (id !== this.me.identity) m.joined(this.me);
    this.setState('connected');
    // Needs a web page and an http or ws address; elsewhere the members meet only inside this
    // process.
    if (Platform.OS === 'web' && /^https?:|^wss?:/.test(this.url)) this.relay = new Relay(this);
  }

  // Relay side: a page in another browser joined, left, changed or sent.
  relayJoined(p: RoomParticipant) {
    // Each poll repeats the whole member list, so an identity already known refreshes its record
    // without a second participantConnected.
    const known = this.relayed.has(p.identity);
    this.relayed.set(p.identity, copy(p, false));
    if (!known) this.emit('participantConnected', copy(p, false));
    this.emit('participantsChanged');
  }
  relayLeft(identity: string) {
    const p = this.relayed.get(identity);
    if (!p) return;
    this.relayed.delete(identity);
    this.emit('participantDisconnected', p);
    this.emit('participantsChanged');
  }
  relayData(payload: Uint8Array, from: string) {
    // Packets from an identity not yet announced as a member are dropped.
    const p = this.relayed.get(from) ?? null;
    if (p) this.emit('data', payload, p);
  }
  relayCommand(command: RelayCommand) {
    // Drop, blip and quality go through the shared commands, so they act on every connection here
    // with this identity.
    if (command.name === 'drop') standinRoom.drop(this.me.identity, command.reason);
    // With no ms given, blip falls back to its 1500 ms.
    if (command.name === 'blip') standinRoom.blip(this.me.identity, command.ms);
    if (command.name === 'permissions') this.setDataPermission(command.canPublishData !== false);
    if (command.name === 'quality' && command.quality) standinRoom.setQuality(this.me.identity, command.quality);
  }
  // The server changed what this member may do (chat muted or not).
  setDataPermission(canPublishData: boolean) {
    this.me.canPublishData = canPublishData;
    // The record is updated and participantsChanged sent before the permissions event, so its
    // listeners read the new value.
    this.changed();
    this.emit('permissions', this.me.identity);
  }
  // Someone's connection quality, as the room reports it to this member.
  reportQuality(identity: string, quality: RoomQuality) {
    // Only the member itself stores its quality; for other identities the report just passes on as
    // an event.
    if (identity === this.me.identity) this.me.quality = quality;
    this.emit('quality', identity, quality);
  }
  reportVideoPaused(identity: string, trackId: string, paused: boolean) {
    this.emit('videoPaused', identity, trackId, paused);
  }
  localPerson() {
    return this.me;
  }

  state() {
    return this.status;
  }
  local() {
    return { ...this.me };
  }
  /**
   * Joins the three sources of other people: members in this process, scripted participants and
   * those from the relay. Empty after disconnecting.
   */
  remotes(): RoomParticipant[] {
    if (this.status === 'disconnected') return [];
    const room = roomOf(this.grant.room);
    const here = [...room.members.values()]
      .filter((m) => m.person.identity !== this.me.identity)
      .map((m) => copy(m.person, false));
    return [...here, ...room.scripted.values(), ...this.relayed.values()];
  }
  on<K extends keyof RoomEvents>(event: K, handler: RoomEvents[K]) {
    // The handlers form a set, so adding the same function twice calls it once, and one removal
    // takes it off.
    const set = (this.handlers[event] ??= new Set() as never) as Set<RoomEvents[K]>;
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  }
  async publishData(payload: Uint8Array, _reliable: boolean, destinations?: string[]) {
    if (this.status !== 'connected') return;
    const room = roomOf(this.grant.room);
    for (const [id, m] of room.members) {
      if (id === this.me.identity) continue;
      // No destinations means everyone, while an empty list reaches no one.
      if (destinations && !destinations.includes(id)) continue;
      // Each receiver gets its own copy of the bytes, so one that alters them does not affect the
      // next.
      m.deliver(payload.slice(), this.me);
    }
    this.relay?.send(payload, destinations);
  }
  /**
   * Call after altering this.me: it recounts the tracks (microphone on and camera off give 1),
   * then tells the room, the relay and this connection's listeners.
   */
  private changed() {
    this.me.tracks = Number(this.me.micOn) + Number(this.me.camOn);
    for (const [id, m] of roomOf(this.grant.room).members) if (id !== this.me.identity) m.changed();
    this.relay?.announce();
    this.emit('participantsChanged');
  }
  async setMicrophone(on: boolean) {
    // Only turning on can use up a planned failure. The device is left off and announced as such
    // before the error is thrown.
    if (on && failing.mic > 0) {
      failing.mic -= 1;
      this.me.micOn = false;
      this.changed();
      throw new Error('the microphone could not start');
    }
    this.me.micOn = on;
    this.changed();
  }
  async setCamera(on: boolean, facing: 'user' | 'environment' = 'user') {
    // Logged before the failure check, so a start that fails still appears in cameraOps, for
    // example as on:user.
    cameraOps.push({ identity: this.me.identity, op: on ? `on:${facing}` : 'off' });
    if (on && failing.camera > 0) {
      failing.camera -= 1;
      this.me.camOn = false;
      this.changed();
      throw new Error('the camera could not start');
    }
    this.me.camOn = on;
    this.cameraEnded = false;
    this.changed();
  }
  /**
   * Media ended under a camera that still counts as on: camOn stays true while cameraRunning()
   * gives false, until setCamera or a restart clears it.
   */
  private cameraEnded = false;
  endCamera() {
    this.cameraEnded = true;
  }
  async restartCamera(facing: 'user' | 'environment') {
    // A camera that is off is not restarted, and nothing is logged.
    if (!this.me.camOn) return false;
    cameraOps.push({ identity: this.me.identity, op: `restart:${facing}` });
    this.cameraEnded = false;
    return true;
  }
  cameraRunning() {
    return this.me.camOn && !this.cameraEnded;
  }
  // Placeholder tracks carry no picture, so the room has none to draw.
  cameraTracks() {
    return [];
  }
  async setCameraQuality(quality: 'medium' | 'high') {
    cameraQualities.push({ identity: this.me.identity, quality });
  }
  async flipCamera(facing: 'user' | 'environment') {
    if (!this.me.camOn) return 'noTrack' as const;
    cameraOps.push({ identity: this.me.identity, op: `flip:${facing}` });
    return 'flipped' as const;
  }
  async disconnect() {
    this.close('client_initiated');
  }

  /**
   * Disconnecting, drops and room closing all end here. A second call returns early, so the
   * disconnected event is sent once.
   */
  close(reason: RoomDisconnectReason | undefined) {
    // Closing before the first tick must cancel the pending open, or the connection would join
    // after its end.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.status === 'disconnected') return;
    const room = roomOf(this.grant.room);
    // A newer connection with the same identity may have taken this place; comparing the record
    // keeps an old one from removing it.
    if (room.members.get(this.me.identity)?.person === this.me) {
      room.members.delete(this.me.identity);
      for (const m of room.members.values()) m.left(this.me);
    }
    this.relay?.stop();
    this.relay = null;
    this.relayed.clear();
    connections.delete(this);
    this.setState('disconnected');
    this.emit('disconnected', reason);
  }

  // The client's own short recovery.
  blip(ms: number) {
    if (this.status !== 'connected') return;
    this.setState('reconnecting');
    setTimeout(() => {
      // If the connection was closed meanwhile it stays closed rather than coming back to
      // 'connected'.
      if (this.status === 'reconnecting') this.setState('connected');
    }, ms);
  }
}

// Pages in other browsers: membership and packets through the stand-in's relay,
// at the address the token came with.
class Relay {
  private stopped = false;
  /**
   * The position the backend gave with the last poll, sent back so that the next answer continues
   * from there.
   */
  private since = 0;
  private base: string;

  constructor(private conn: StandinConnection) {
    // Turns ws into http and wss into https, and ends the base in one slash so action names can be
    // appended.
    this.base = conn.url.replace(/^ws/, 'http').replace(/\/?$/, '/');
    this.announce();
    void this.poll();
  }
  /**
   * Room and identity go with every request. Network failures are swallowed, so callers need not
   * wait or catch.
   */
  private post(action: string, body: unknown) {
    return fetch(`${this.base}${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ room: this.conn.grant.room, identity: this.conn.grant.identity, ...(body as object) }),
    }).catch(() => undefined);
  }
  /**
   * Used for joining and for later changes alike: it posts the member's whole current record.
   */
  announce() {
    if (!this.stopped) void this.post('join', { person: this.conn.localPerson() });
  }
  send(payload: Uint8Array, destinations?: string[]) {
    // Two digits per byte, so the bytes 1 and 255 become 01ff and the receiver can split the text
    // in pairs.
    const hex = Array.from(payload, (b) => b.toString(16).padStart(2, '0')).join('');
    void this.post('send', { hex, destinations: destinations ?? null });
  }
  stop() {
    this.stopped = true;
    void this.post('leave', {});
  }
  private async poll() {
    while (!this.stopped) {
      try {
        const q = `room=${encodeURIComponent(this.conn.grant.room)}&identity=${encodeURIComponent(this.conn.grant.identity)}&since=${this.since}`;
        const res = await fetch(`${this.base}poll?${q}`);
        const body = (await res.json()) as RelayPoll;
        // An answer that arrives after stop is discarded, so a closed connection gets no late
        // joins or packets.
        if (this.stopped) return;
        this.since = body.next;
        const present = new Set(body.members.map((m) => m.identity));
        // Members are taken in before the packets, since relayData drops data from senders it does
        // not know.
        for (const m of body.members) this.conn.relayJoined(m);
        for (const id of this.conn.remotes().map((p) => p.identity)) {
          // remotes() also lists people of this process, whom the backend may not know; their
          // absence from its list does not mean they left.
          if (!present.has(id) && !isLocalHere(this.conn, id)) this.conn.relayLeft(id);
        }
        for (const p of body.packets) {
          const bytes = new Uint8Array(p.hex.match(/../g)?.map((h) => parseInt(h, 16)) ?? []);
          this.conn.relayData(bytes, p.from);
        }
        for (const c of body.commands) this.conn.relayCommand(c);
      } catch {
        // The relay is away for a moment; ask again.
      }
      // Runs after failures too, so an unreachable backend is asked again every 250 ms rather than
      // in a tight loop.
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

type RelayCommand = { name: string; reason?: RoomDisconnectReason; ms?: number; canPublishData?: boolean; quality?: RoomQuality };

type RelayPoll = {
  next: number;
  members: RoomParticipant[];
  packets: { from: string; hex: string }[];
  commands: RelayCommand[];
};

const isLocalHere = (conn: StandinConnection, identity: string) =>
  roomOf(conn.grant.room).members.has(identity) || roomOf(conn.grant.room).scripted.has(identity);

/**
 * Returns a fresh array, so closing connections while going through it is fine.
 */
const byIdentity = (identity: string) => [...connections].filter((c) => c.grant.identity === identity);

// Commands for tests and the preview.
export const standinRoom = {
  // Disconnects that member's connections with a reason (none: the client gave up).
  drop(identity: string, reason?: RoomDisconnectReason) {
    for (const c of byIdentity(identity)) c.close(reason);
  },
  // A short reconnecting period that recovers by itself.
  blip(identity: string, ms = 1500) {
    for (const c of byIdentity(identity)) c.blip(ms);
  },
  // Ends the room for everyone in it, as the server does after the host ended.
  closeRoom(room: string) {
    for (const c of [...connections]) if (c.grant.room === room) c.close('room_deleted');
  },
  // The server takes or gives back a member's chat (data) permission.
  setDataPermission(identity: string, canPublishData: boolean) {
    for (const c of byIdentity(identity)) c.setDataPermission(canPublishData);
  },
  // A member's connection quality, reported to everyone in that member's rooms.
  setQuality(identity: string, quality: RoomQuality) {
    // Gathers rooms from both connected members and scripted participants; the set makes each
    // connection report once even when both match.
    const roomsOf = new Set(byIdentity(identity).map((c) => c.grant.room));
    for (const [name, r] of rooms) {
      const p = r.scripted.get(identity);
      if (p) {
        p.quality = quality;
        roomsOf.add(name);
      }
    }
    for (const c of [...connections]) if (roomsOf.has(c.grant.room)) c.reportQuality(identity, quality);
  },
  // A remote video that this member receives is paused or running again.
  setVideoPaused(viewer: string, from: string, paused: boolean, trackId = 'cam') {
    for (const c of byIdentity(viewer)) c.reportVideoPaused(from, trackId, paused);
  },
  // Publishing qualities the members' cameras were set to, oldest first.
  cameraQualities: () => [...cameraQualities],
  // Sets the count rather than adding to it; 0 lets connects through again.
  refuseConnects(n: number) {
    refusals = n;
  },
  // The next n starts of a member's microphone or camera fail.
  failStarts(device: 'mic' | 'camera', n: number) {
    failing[device] = n;
  },
  // The camera's media ends under the member (the phone took the camera away).
  endCamera(identity: string) {
    for (const c of byIdentity(identity)) c.endCamera();
  },
  cameraOps: () => [...cameraOps],
  // The given fields override the defaults, but isLocal comes last and is always false. Members
  // already in the room are told at once; later ones find the person in remotes().
  addParticipant(room: string, p: Partial<RoomParticipant> & { identity: string }) {
    const person: RoomParticipant = {
      name: p.identity,
      micOn: false,
      camOn: false,
      tracks: 0,
      speaking: false,
      quality: 'good',
      ...p,
      isLocal: false,
    };
    const r = roomOf(room);
    r.scripted.set(person.identity, person);
    for (const m of r.members.values()) m.joined(person);
  },
  removeParticipant(room: string, identity: string) {
    const r = roomOf(room);
    const p = r.scripted.get(identity);
    if (!p) return;
    r.scripted.delete(identity);
    for (const m of r.members.values()) m.left(p);
  },
  // Data from a scripted participant.
  sendFrom(room: string, identity: string, payload: Uint8Array) {
    const r = roomOf(room);
    // The sender may be scripted or a connected member, scripted first; an unknown identity sends
    // nothing.
    const p = r.scripted.get(identity) ?? r.members.get(identity)?.person;
    if (!p) return;
    for (const [id, m] of r.members) if (id !== identity) m.deliver(payload, p);
  },
  connections: () => [...connections].map((c) => ({ identity: c.grant.identity, room: c.grant.room, state: c.state() })),
  reset() {
    // Closing goes first, while the rooms still exist, so members get their leave events; the copy
    // is needed because close removes from the set.
    for (const c of [...connections]) c.close('client_initiated');
    rooms.clear();
    refusals = 0;
    cameraQualities.length = 0;
    cameraOps.length = 0;
    failing.mic = 0;
    failing.camera = 0;
  },
};

export const standinRoomClient: RoomClient = {
  connect(url: string, token: string, options: ConnectOptions): RoomConnection {
    // A token that is not a grant still connects, without the right to publish: abc leads to the
    // room room:abc as u0.
    const grant = readGrant(token) ?? { room: `room:${token}`, identity: 'u0', name: '', canPublish: false };
    return new StandinConnection(url, grant, options);
  },
  // Reports no camera, so a caller sees the same answer as when a real preview cannot open.
  async openPreview() {
    return { available: false, stop() {} };
  },
  async startAudio() {},
  async stopAudio() {},
  VideoView: () => null,
};
