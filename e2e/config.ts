// The stand-in's port is baked into the web export, so the browser tests use a fixed one.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 8799);
export const E2E_API_BASE = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_DIST = process.env.E2E_DIST ?? 'e2e/.artifacts/web';

// Build settings that point the app's backend and outside services at a stand-in origin.
export function buildEnv(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE: origin,
    EXPO_PUBLIC_MEDIA_BASE: `${origin}/__media`,
    EXPO_PUBLIC_BIBLE_TEXT_BASE: `${origin}/bible-text`,
    EXPO_PUBLIC_BIBLE_WEB_BASE: `${origin}/bible-web`,
    EXPO_PUBLIC_TICKETS_BASE: `${origin}/tix`,
    EXPO_PUBLIC_LESSONS_BASE: `${origin}/lessons`,
    EXPO_PUBLIC_PLACE_SEARCH_BASE: `${origin}/places`,
    EXPO_PUBLIC_FORECAST_BASE: `${origin}/forecast`,
    EXPO_PUBLIC_MAPS_BASE: `${origin}/maps`,
    EXPO_PUBLIC_STAFF_EMAIL: 'churches@orvessa.test',
    EXPO_PUBLIC_ROOM_CLIENT: 'standin',
    EXPO_PUBLIC_WHATSAPP_BASE: `${origin}/wa`,
  };
}
