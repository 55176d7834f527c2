import type { CodePrefix, TextKey, TranslateCode } from '../../i18n';

// The statuses whose words name a place of the sea ("At port of loading") have their own words for
// a flight or a truck; the others read the same for every mode.
const statusGroups: Partial<Record<string, CodePrefix>> = { AIR: 'statusAir.', LAND: 'statusLand.' };

export function statusText(code: TranslateCode, mode: string, status: string): string {
  const general = code('status.', status);
  const group = statusGroups[mode];
  return group ? code(group, status, undefined, general) : general;
}

const mapNotes: Partial<Record<string, TextKey>> = { AIR: 'detail.mapNoteAir', LAND: 'detail.mapNoteLand' };

// What the detail's map says of its line: sea lanes, airports or roads.
export function mapNoteKey(mode: string): TextKey {
  return mapNotes[mode] ?? 'detail.mapNote';
}
