// The browser routes sound itself.
export const roomAudio = {
  async start(_publishing: boolean) {},
  async stop() {},
};
