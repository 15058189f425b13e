/** Mexico's time zones as the platform offers them to a school, west to east. */
export const mexicanTimeZones = [
  { zone: 'America/Tijuana', label: 'Noroeste (Tijuana)' },
  { zone: 'America/Hermosillo', label: 'Pacífico sin horario de verano (Hermosillo)' },
  { zone: 'America/Mexico_City', label: 'Centro (Ciudad de México)' },
  { zone: 'America/Cancun', label: 'Sureste (Cancún)' },
] as const;

/** "Centro (Ciudad de México)" for a zone of the list; the IANA name itself for any other. */
export function timeZoneLabel(zone: string): string {
  return mexicanTimeZones.find((item) => item.zone === zone)?.label ?? zone;
}
