import { SECTION_KEYS } from './sections';
import { readStatus } from '../api/statusRequest';

// Server-wide switches every phone obeys: maintenance, the section switches, the rating page
// and the church finder.

export type AppStatusData = {
  maintenance: { on: unknown; message: string };
  features: Record<string, unknown>;
  messages: Record<string, string>;
  ratingUrl: string;
  churchFinderOpen: boolean;
};

export function defaultAppStatus(): AppStatusData {
  return {
    maintenance: { on: false, message: '' },
    features: Object.fromEntries(SECTION_KEYS.map((k) => [k, true])),
    messages: {},
    ratingUrl: '',
    churchFinderOpen: false,
  };
}

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

// Nothing of an earlier status survives: the reply is laid over the defaults.
export function statusFromReply(reply: Record<string, any>): AppStatusData {
  const status = defaultAppStatus();
  if (isRecord(reply.maintenance)) {
    status.maintenance = { ...status.maintenance, ...reply.maintenance };
  }
  if (isRecord(reply.features)) status.features = { ...status.features, ...reply.features };
  if (isRecord(reply.messages)) status.messages = reply.messages;
  if (typeof reply.rating_url === 'string') status.ratingUrl = reply.rating_url;
  status.churchFinderOpen = reply.church_finder_open === true;
  return status;
}

// Only an explicit false switches a section off.
export function featureOn(status: Pick<AppStatusData, 'features'>, key: string): boolean {
  return status.features[key] !== false;
}

export async function fetchAppStatus(): Promise<AppStatusData | null> {
  try {
    const reply = await readStatus();
    if (reply.status < 200 || reply.status >= 300) return null;
    const body: unknown = JSON.parse(reply.text);
    return isRecord(body) ? statusFromReply(body) : null;
  } catch {
    return null;
  }
}
