import type { LiveEventRow } from '../access/live-event-json.js';
import { localParts } from '../../time/school-time.js';

const pad = (n: number) => String(n).padStart(2, '0');

export const csvHeader = [
  'Fecha',
  'Hora',
  'Alumno',
  'Número de control',
  'Grupo',
  'Torniquete',
  'Tipo',
  'Motivo',
];

/**
 * One cell: quoted when it holds a separator, a quote or a line break; and a text a spreadsheet would
 * run as a formula (starting with =, +, -, @ or a control character) is kept as text with a leading quote.
 */
export function csvCell(value: string): string {
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

function kindText(row: Pick<LiveEventRow, 'allowed' | 'direction'>): string {
  if (row.allowed === 1) return row.direction === 'exit' ? 'Salida' : 'Entrada';
  return row.direction === 'exit' ? 'Salida denegada' : 'Entrada denegada';
}

/** One pass as a line of the export, with date and time in the school's zone. */
export function csvLine(row: LiveEventRow, timeZone: string): string {
  const p = localParts(new Date(row.occurred_at), timeZone);
  return [
    `${pad(p.day)}/${pad(p.month)}/${p.year}`,
    `${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`,
    row.student_name ?? 'Tarjeta desconocida',
    row.control_number ?? '',
    row.group_name ?? '',
    row.gate_name ?? row.gate_id,
    kindText(row),
    row.reason ?? '',
  ]
    .map(csvCell)
    .join(',');
}

/** The whole file: a byte order mark so spreadsheets read the accents as UTF-8, then CRLF lines. */
export function passesCsv(rows: LiveEventRow[], timeZone: string): string {
  const lines = [csvHeader.map(csvCell).join(','), ...rows.map((row) => csvLine(row, timeZone))];
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
