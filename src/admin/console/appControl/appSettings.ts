/*
 * Turns the settings record into what a screen shows and builds the small bodies that change it.
 * The readers accept null, so they give an answer before the record has loaded: no section counts
 * as off and the saved messages are empty. The body builders work the other way, each wrapping one
 * change under its own top-level field.
 */
import type { AppSettings } from '../../../api/admin';
import { SECTIONS } from '../../../session/sections';

export { SECTIONS };

type Translate = (key: string, params?: Record<string, string | number>) => string;

// A section is off only when the backend holds exactly false for it.
export const sectionOn = (settings: AppSettings | null, key: string) => settings?.features?.[key] !== false;

/**
 * Goes through SECTIONS rather than the record's own keys, so a stored key that isn't listed there
 * is never counted.
 */
export function offCount(settings: AppSettings | null): number {
  return SECTIONS.filter((s) => !sectionOn(settings, s.key)).length;
}

/**
 * A count of 0 is falsy and picks the all-on text; 2 gives the off-count text with n = 2.
 */
export function partsHeading(settings: AppSettings | null, t: Translate): string {
  const n = offCount(settings);
  return `${t('adminApp.parts')}  ·  ${n ? t('adminApp.offCount', { n }) : t('adminApp.allOn')}`;
}

export const savedMessage = (settings: AppSettings | null, key: string) => settings?.messages?.[key] ?? '';

// The one part of the record each change sends.
export const maintenanceBody = (on: boolean, message: string): Partial<AppSettings> => ({
  maintenance: { on, message: message.trim() },
});
export const sectionBody = (key: string, on: boolean): Partial<AppSettings> => ({ features: { [key]: on } });
export const messageBody = (key: string, message: string): Partial<AppSettings> => ({
  messages: { [key]: message.trim() },
});
