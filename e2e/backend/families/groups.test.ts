import { WebSocket } from 'ws';

import { useStandIn } from '../../../jest/standIn';
import * as groups from '../../../src/api/groups';
import { groupsWorld } from './groups';
import { useSignInAs } from './signInAs';

const standIn = useStandIn();
const as = useSignInAs(standIn);

describe('stand-in groups family', () => {
  it('keeps a resent post single by its client id, and refuses for slow mode and admins-only posting', async () => {
    await as(7);
    const first = await groups.sendGroupMessage('youth-choir', { content: 'hi', message_type: 'text', client_id: 'temp_1' });
    const again = await groups.sendGroupMessage('youth-choir', { content: 'hi', message_type: 'text', client_id: 'temp_1' });
    expect(again.id).toBe(first.id);
    expect(again.client_id).toBe('temp_1');
    const world = groupsWorld(standIn.current.state);
    world.groups[0].slow_mode_seconds = 30;
    // User 7 has no role that exempts them and has just stored temp_1, so a new client id within
    // the 30 seconds meets slow mode.
    await expect(groups.sendGroupMessage('youth-choir', { content: 'quick', message_type: 'text', client_id: 'temp_2' })).rejects.toMatchObject({ status: 429 });
    // Slow mode is still on here. The expected 403 instead of 429 shows that the admins-only rule
    // is checked first.
    world.groups[0].only_admins_can_post = true;
    await expect(groups.sendGroupMessage('youth-choir', { content: 'x', message_type: 'text', client_id: 'temp_3' })).rejects.toMatchObject({ status: 403 });
    // User 7 is not in this group, and a stranger gets the same 404 as for a slug that does not
    // exist.
    await expect(groups.sendGroupMessage('elders-circle', { content: 'x', message_type: 'text', client_id: 'temp_4' })).rejects.toMatchObject({ status: 404 });
  });

  it('lists by scope, pages a chat newest first and catches up oldest first', async () => {
    await as(7);
    const mine = await groups.fetchGroups({ scope: 'mine' });
    expect((mine as { results: groups.Group[] }).results.map((g) => g.slug)).toEqual(['youth-choir']);
    const privateOnes = await groups.fetchGroups({ scope: 'private' });
    expect((privateOnes as { results: groups.Group[] }).results[0]).toMatchObject({ slug: 'elders-circle', is_member: false, join_question: 'Which congregation do you serve in?' });
    const page = await groups.fetchGroupPosts('youth-choir');
    expect((page as { results: groups.GroupChatMessage[] }).results.map((m) => m.id)).toEqual([1003, 1002, 1001]);
    const after = await groups.fetchGroupPostsAfter('youth-choir', 1001);
    expect(after.results.map((m) => m.id)).toEqual([1002, 1003]);
    // The town filter matches part of the stored detail without regard to case, so "nair" finds
    // "Nairobi".
    const community = await groups.fetchCommunities({ category: 'churches', town: 'nair' });
    expect((community as { results: groups.Group[] }).results.map((g) => g.slug)).toEqual(['kilimani-church']);
  });

  it('takes a join request with its answer and lets the admin approve it', async () => {
    await as(7);
    await expect(groups.requestJoinGroup('elders-circle', 'Kilimani')).resolves.toMatchObject({ joined: false });
    await expect(groups.requestJoinGroup('elders-circle', 'again')).rejects.toMatchObject({ error: expect.stringMatching(/already/i) });
    // Join requests can be read and decided only by an admin of the group, which here is user 12.
    await as(12);
    const [request] = await groups.fetchGroupJoinRequests('elders-circle');
    expect(request).toMatchObject({ message: 'Kilimani', user: { username: 'demo' } });
    await groups.approveJoinRequest(request.id);
    await as(7);
    await expect(groups.fetchGroupDetails('elders-circle')).resolves.toMatchObject({ is_member: true, has_pending_request: false });
  });

  it('honours the invite limits and revocation, and logs each admin action newest first', async () => {
    await as(12);
    // Zero hours means no expiry, hence the null expires_at, while max_uses of 1 allows a single
    // join.
    const link = await groups.getGroupInviteLink('elders-circle', true, { expires_in_hours: 0, max_uses: 1 });
    expect(link).toMatchObject({ uses: 0, max_uses: 1, expires_at: null });
    // Without the reset flag the code stays the same and just the expiry changes; the limit of one
    // use carries over to the joins below.
    const limited = await groups.getGroupInviteLink('elders-circle', false, { expires_in_hours: 24 });
    expect(limited.code).toBe(link.code);
    expect(Date.parse(String(limited.expires_at))).toBeGreaterThan(Date.now());
    await as(7);
    await groups.joinGroupByCode(link.code);
    await as(8);
    // User 7 spent the one allowed use, so user 8 is refused although the link has not expired.
    await expect(groups.joinGroupByCode(link.code)).rejects.toMatchObject({ status: 400 });
    await as(12);
    const fresh = await groups.getGroupInviteLink('elders-circle', true, {});
    await groups.revokeGroupInvite('elders-circle');
    await as(8);
    await expect(groups.joinGroupByCode(fresh.code)).rejects.toMatchObject({ status: 400 });
    await expect(groups.joinGroupByCode('')).rejects.toMatchObject({ status: 400 });
    await as(12);
    await groups.setGroupModerator('elders-circle', 7, true);
    await groups.removeGroupMember('elders-circle', 7);
    const log = await groups.fetchGroupAuditLog('elders-circle');
    // Newest first. The two reset_invite entries come from the two calls that asked for a new
    // code; the call that only changed the expiry, and the joins by code, leave no entry.
    expect((log as { results: groups.GroupAuditEntry[] }).results.map((e) => e.action)).toEqual([
      'remove_member',
      'grant_moderator',
      'revoke_invite',
      'reset_invite',
      'reset_invite',
    ]);
  });

  describe('tells a member’s lists when they join or leave a group', () => {
    const open: WebSocket[] = [];
    afterEach(() => {
      // splice(0) empties the list as it hands the sockets over, so the next test begins with none
      // to close.
      for (const ws of open.splice(0)) ws.terminate();
    });

    // A member's socket, and the frames it hears about memberships.
    async function listen(userId: number, path = '/ws/dm/') {
      const { access } = standIn.current.state.issueTokens(userId);
      const ws = new WebSocket(`${standIn.current.url.replace('http', 'ws')}${path}?token=${access}`);
      open.push(ws);
      const heard: Record<string, unknown>[] = [];
      ws.on('message', (data) => {
        const frame = JSON.parse(String(data));
        // Other frame types are not recorded, so the exact comparisons on heard below concern
        // membership frames alone.
        if (['members', 'member_removed', 'member_left'].includes(frame.type)) heard.push(frame);
        // Emitted after the push, so that a waiting check sees the new frame in the list.
        ws.emit('heard');
      });
      await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
      return { heard, ws };
    }
    // Until a frame holding these fields comes; the test's own time limit ends a wait for one that never does.
    const heardIt = ({ heard, ws }: Awaited<ReturnType<typeof listen>>, fields: Record<string, unknown>) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (!heard.some((f) => Object.entries(fields).every(([k, v]) => f[k] === v))) return;
          ws.off('heard', check);
          resolve();
        };
        ws.on('heard', check);
        // Checks once straight away, because the frame may have arrived before the listener was
        // attached; without this the wait could hang on a frame already heard.
        check();
      });

    // The room's frame names only the member who went, as the backend's does.
    it.each([
      ['removed by a moderator', 'removed', 'member_removed', () => groups.removeGroupMember('youth-choir', 7), 1],
      ['leaving', 'left', 'member_left', async () => { await as(7); await groups.leaveGroup('youth-choir'); }, 1],
    ])('%s', async (_name, event, roomType, run, count) => {
      // Both sockets are open before the action runs, since a frame sent earlier would be missed.
      // User 7 must still be a member of youth-choir at this point.
      const dm = await listen(7);
      const room = await listen(12, '/ws/groups/youth-choir/');
      // User 12 acts in the removal case; the leaving case switches to user 7 inside its own run.
      await as(12);
      await run();
      await heardIt(dm, { event });
      await heardIt(room, { type: roomType });
      // Compares the whole list, so a second membership frame heard by then would fail the test
      // too. The count is 1 because the group had two members and lost one.
      expect(dm.heard).toEqual([{ type: 'members', event, user_id: 7, group_slug: 'youth-choir', member_count: count }]);
      expect(room.heard).toEqual([{ type: roomType, user_id: 7 }]);
      await as(7);
      const mine = (await groups.fetchGroups({ scope: 'mine' })) as { results: groups.Group[] };
      expect(mine.results.map((g) => g.slug)).not.toContain('youth-choir');
    });

    it('approved to join', async () => {
      await as(7);
      await groups.requestJoinGroup('elders-circle', 'Kilimani');
      const dm = await listen(7);
      await as(12);
      const [request] = await groups.fetchGroupJoinRequests('elders-circle');
      await groups.approveJoinRequest(request.id);
      await heardIt(dm, { event: 'added' });
      // The count of 2 is user 12 plus the member just approved, so it is taken after the new
      // member is added.
      expect(dm.heard).toEqual([{ type: 'members', event: 'added', user_id: 7, group_slug: 'elders-circle', member_count: 2 }]);
      await as(7);
      const mine = (await groups.fetchGroups({ scope: 'mine' })) as { results: groups.Group[] };
      expect(mine.results.map((g) => g.slug)).toContain('elders-circle');
    });
  });
});
