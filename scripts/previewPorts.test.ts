/** @jest-environment node */
import { closed, listening, portOf } from './testing/loopbackPorts';
import { portTaken, takenPorts } from './previewPorts';


it.each(['127.0.0.1', '::1', '::'])(
  'names the setting of a port something holds on %s, and leaves a free port free',
  async (host) => {
    const held = await listening(0, host);
    const spare = await listening();
    const free = portOf(spare);
    await closed(spare);
    try {
      const lines = await takenPorts([
        { name: 'PREVIEW_PORT', port: portOf(held), server: 'web server' },
        { name: 'STANDIN_PORT', port: free, server: 'stand-in backend' },
      ]);
      expect(lines).toEqual([expect.stringContaining(`Port ${portOf(held)} is already in use`)]);
      expect(lines[0]).toContain('Set PREVIEW_PORT to a free port');
      // The check let go of the free port again, on both loopbacks.
      await closed(await listening(free));
      await closed(await listening(free, '::1'));
    } finally {
      await closed(held);
    }
  },
);

it('raises a failure other than a taken port as it is', async () => {
  // An address this machine does not have: the probe cannot listen there at all.
  await expect(portTaken(0, '192.0.2.1')).rejects.toMatchObject({ code: 'EADDRNOTAVAIL' });
});
