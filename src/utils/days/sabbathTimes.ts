/*
 * Works out sunrise and sunset as minutes of the phone's local day, and from them the
 * Friday-to-Saturday window and the state of its banner. Places come in loosely typed and pass
 * through one coordinate check before any sun calculation. A null sunset means there is no usable
 * place or the sun does not set that day, and the banner then goes by weekday and noon alone. The
 * banner works out its own sunsets from the current time and does not go through the window
 * function.
 */
import { formatDay } from '../dates';

// Sunrise and sunset by the Almanac for Computers (1990), and the Sabbath window from Friday's
// sunset to Saturday's. Weekdays, hours and dates are the phone's own, not the game day.

export type SabbathPlace = { latitude?: unknown; longitude?: unknown; [key: string]: unknown };

/**
 * The two dates carry the calendar day, with the clock time of the date asked about; the sunsets
 * are minutes after local midnight, null where the sun does not set.
 */
export type SabbathTimes = {
  beginsOn: Date;
  endsOn: Date;
  begins: number | null;
  ends: number | null;
};

/**
 * The time is null when no sunset is known. The week is the Friday's "yyyy-MM-dd", the same on
 * both days of one Sabbath.
 */
export type SabbathBannerState = {
  kind: 'eve' | 'sabbath';
  time: string | null;
  week: string;
};

export const SABBATH_DISMISS_KEY = 'sabbathBanner:dismissed';

const ZENITH = 90.833;
const DEG = Math.PI / 180;
const sin = (d: number) => Math.sin(d * DEG);
const cos = (d: number) => Math.cos(d * DEG);
const tan = (d: number) => Math.tan(d * DEG);
const asin = (x: number) => Math.asin(x) / DEG;
const acos = (x: number) => Math.acos(x) / DEG;
const atan = (x: number) => Math.atan(x) / DEG;

/**
 * The second remainder keeps negative values in range, where "%" alone would not: -10 over 360
 * gives 350.
 */
const wrap = (value: number, span: number) => ((value % span) + span) % span;

function dayOfYear(date: Date): number {
  const y = date.getFullYear();
  // Local dates go through Date.UTC so that each day is exactly 86,400,000 ms, even where clocks
  // change. Day 0 of January is 31 December, so 1 January counts as 1 and 1 March 2024 as 61.
  return Math.round((Date.UTC(y, date.getMonth(), date.getDate()) - Date.UTC(y, 0, 0)) / 86_400_000);
}

/**
 * Takes only the calendar date from the argument, computes the event in UTC hours, then reads it
 * on the phone's clock. Angles are in degrees throughout, which is what the small trigonometric
 * helpers expect.
 */
function sunMinutes(date: Date, latitude: number, longitude: number, rising: boolean): number | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Number.isNaN(date.getTime())) return null;
  const n = dayOfYear(date);
  const lngHour = longitude / 15;
  const t = n + ((rising ? 6 : 18) - lngHour) / 24;
  const m = 0.9856 * t - 3.289;
  const l = wrap(m + 1.916 * sin(m) + 0.02 * sin(2 * m) + 282.634, 360);
  let ra = wrap(atan(0.91764 * tan(l)), 360);
  // The arctangent loses the quadrant, so ra is moved into the one l is in. With l at 100, ra
  // comes out near 280.9; adding 90 and taking off 270 gives 100.9.
  ra += Math.floor(l / 90) * 90 - Math.floor(ra / 90) * 90;
  const sinDec = 0.39782 * sin(l);
  const cosDec = cos(asin(sinDec));
  const cosH = (cos(ZENITH) - sinDec * sin(latitude)) / (cosDec * cos(latitude));
  // Outside this range the sun does not cross the horizon that day. Written as a negation so that
  // NaN is refused too.
  if (!(cosH >= -1 && cosH <= 1)) return null;
  const h = rising ? 360 - acos(cosH) : acos(cosH);
  const localMean = h / 15 + ra / 15 - 0.06571 * t - 6.622;
  const ut = wrap(localMean - lngHour, 24);
  const hour = Math.floor(ut);
  // Date.UTC carries a minute of 60 into the next hour.
  const minute = Math.round((ut - hour) * 60);
  const instant = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute));
  // Only the clock reading of the instant is used; its date may be a neighbouring day, as ut was
  // wrapped into 0 to 24.
  return instant.getHours() * 60 + instant.getMinutes();
}

export function sunsetMinutes(date: Date, latitude: number, longitude: number): number | null {
  return sunMinutes(date, latitude, longitude, false);
}

export function sunriseMinutes(date: Date, latitude: number, longitude: number): number | null {
  return sunMinutes(date, latitude, longitude, true);
}

export function formatMinutes(minutes: number | null | undefined): string {
  if (minutes === null || minutes === undefined || !Number.isFinite(minutes)) return '';
  const h = wrap(Math.floor(minutes / 60), 24);
  const m = Math.floor(wrap(minutes, 60));
  // Maps hours 0 and 12 to 12. For 1129 the hour is 18 and the minute 49; (18 + 11) % 12 + 1 is 6,
  // giving "6:49 pm".
  return `${((h + 11) % 12) + 1}:${String(m).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}

export const isFriday = (date: Date) => date.getDay() === 5;
export const isSabbath = (date: Date) => date.getDay() === 6;

function coordinate(value: unknown): number | null {
  // Number would turn null and "" into 0, a real coordinate, so they are refused first.
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

// Both coordinates, or nothing: a place missing either counts as no place.
export function placeCoordinates(place: SabbathPlace | null | undefined): [number, number] | null {
  if (!place || typeof place !== 'object') return null;
  const lat = coordinate(place.latitude);
  const lng = coordinate(place.longitude);
  return lat === null || lng === null ? null : [lat, lng];
}

// The same clock time, whole calendar days away.
function shiftDays(date: Date, days: number): Date {
  // Works on a copy, so the caller's date stays unchanged; setDate carries over month ends.
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

export function sabbathTimes(date: Date, place: SabbathPlace | null | undefined): SabbathTimes | null {
  const coords = placeCoordinates(place);
  if (!coords) return null;
  let friday: Date;
  if (isSabbath(date)) friday = shiftDays(date, -1);
  else if (isFriday(date)) friday = new Date(date.getTime());
  else return null;
  const saturday = shiftDays(friday, 1);
  return {
    beginsOn: friday,
    endsOn: saturday,
    begins: sunsetMinutes(friday, coords[0], coords[1]),
    ends: sunsetMinutes(saturday, coords[0], coords[1]),
  };
}

const NOON = 720;

function written(minutes: number | null): string | null {
  return minutes === null ? null : formatMinutes(minutes);
}

/**
 * On Friday nothing shows before noon, then "eve" until sunset, then "sabbath", which lasts until
 * Saturday's sunset.
 */
export function sabbathBannerState(
  now: Date,
  place: SabbathPlace | null | undefined,
): SabbathBannerState | null {
  const friday = isFriday(now);
  if (!friday && !isSabbath(now)) return null;
  const coords = placeCoordinates(place);
  const sunset = coords ? sunsetMinutes(now, coords[0], coords[1]) : null;
  const week = formatDay(friday ? now : shiftDays(now, -1));
  const nowMin = now.getHours() * 60 + now.getMinutes();
  // An unknown sunset counts as not yet reached, all day long. The sunset minute itself already
  // belongs to the next state.
  const beforeSunset = sunset === null || nowMin < sunset;

  if (!friday) return beforeSunset ? { kind: 'sabbath', time: written(sunset), week } : null;
  if (nowMin < NOON) return null;
  if (beforeSunset) return { kind: 'eve', time: written(sunset), week };
  // After Friday's sunset the useful time is the end, so the sunset of the following day is
  // computed.
  const saturdaySunset = coords ? sunsetMinutes(shiftDays(now, 1), coords[0], coords[1]) : null;
  return { kind: 'sabbath', time: written(saturdaySunset), week };
}
