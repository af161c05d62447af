/*
 * Pure helpers that turn a church listing into display text, a directions link and an editable
 * info form, and that form back into a request body. Nothing here keeps state or makes a request.
 */
import type { ChurchListing } from '../api/church';
import { MAPS_BASE } from '../api/outsideServices';

// Halves go up: Math.round does that for the positive distances shown here.
export function formatDistance(km: number | null | undefined): string {
  // Unknown distances become an empty string, which churchMeta then filters out.
  if (km === null || km === undefined || !Number.isFinite(km)) return '';
  // Rounds to the nearest 100 m and never shows less than that: 0.25 gives 300 m, and 0.04 rounds
  // to 0 but shows 100 m.
  if (km < 1) return `${Math.max(Math.round(km * 10) * 100, 100)} m`;
  if (km < 10) return `${(Math.round(km * 10) / 10).toFixed(1)} km`;
  return `${Math.round(km)} km`;
}

export function directionsUrl(lat: number, lng: number): string {
  return `${MAPS_BASE}/maps/dir/?api=1&destination=${lat},${lng}`;
}

export function churchMeta(church: ChurchListing): string {
  // Uses || so that an empty location also falls through to the county.
  const where = church.location || church.county || '';
  return [formatDistance(church.distance_km), where, church.conference ?? ''].filter(Boolean).join(' · ');
}

/**
 * Checks for absence, not truth, because latitude 0 is the equator.
 */
export const hasDirections = (church: ChurchListing) =>
  church.latitude !== null && church.latitude !== undefined && church.longitude !== null && church.longitude !== undefined;

export type InfoForm = {
  latitude: number | null;
  longitude: number | null;
  service_times: string;
  giving_method: string;
  giving_number: string;
  giving_account: string;
};

export function infoFormFrom(church: ChurchListing): InfoForm {
  return {
    latitude: church.latitude ?? null,
    longitude: church.longitude ?? null,
    service_times: church.service_times ?? '',
    giving_method: church.giving_method || 'paybill',
    giving_number: church.giving_number ?? '',
    giving_account: church.giving_account ?? '',
  };
}

// Sent as held; the place only when one is set.
export function infoBody(form: InfoForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    service_times: form.service_times,
    giving_method: form.giving_method,
    giving_number: form.giving_number,
    giving_account: form.giving_account,
  };
  // Tested against null so that 0 is still sent; longitude travels with it.
  if (form.latitude !== null) {
    body.latitude = form.latitude;
    body.longitude = form.longitude;
  }
  return body;
}
