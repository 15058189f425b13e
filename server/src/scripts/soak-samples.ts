/** One reading of one server process's resident memory during the soak. */
export interface MemorySample {
  /** Minutes since the run started. */
  minute: number;
  /** 1 before the hard kill, 2 after the restart. */
  life: number;
  pid: number;
  role: string;
  rssMiB: number;
}

/** One reading of the database on disk and of the rows that grow with passes. */
export interface DatabaseSample {
  minute: number;
  bytes: number;
  rows: Record<string, number>;
}

/** Least-squares slope of `value` over `minute`, per minute (0 with fewer than two points). */
export function slopePerMinute(points: { minute: number; value: number }[]): number {
  if (points.length < 2) return 0;
  const n = points.length;
  const meanX = points.reduce((sum, p) => sum + p.minute, 0) / n;
  const meanY = points.reduce((sum, p) => sum + p.value, 0) / n;
  let num = 0;
  let den = 0;
  for (const p of points) {
    num += (p.minute - meanX) * (p.value - meanY);
    den += (p.minute - meanX) ** 2;
  }
  return den === 0 ? 0 : num / den;
}

export interface ProcessTrend {
  life: number;
  role: string;
  pid: number;
  firstMiB: number;
  lastMiB: number;
  peakMiB: number;
  /** MiB per minute over the window's samples. */
  slope: number;
  samples: number;
}

/**
 * Each process's memory over the minutes `from`..`to`: first, last and peak reading and the slope. A
 * process's first `warmUpMinutes` after it started are left out (its caches and compiled code fill then).
 */
export function memoryTrends(
  samples: MemorySample[],
  from: number,
  to: number,
  warmUpMinutes: number,
): ProcessTrend[] {
  const byProcess = new Map<number, MemorySample[]>();
  for (const sample of samples) {
    const list = byProcess.get(sample.pid) ?? [];
    list.push(sample);
    byProcess.set(sample.pid, list);
  }
  const trends: ProcessTrend[] = [];
  for (const [pid, list] of byProcess) {
    const started = list[0]!.minute;
    const kept = list.filter(
      (s) => s.minute >= from && s.minute <= to && s.minute >= started + warmUpMinutes,
    );
    // A process with a single reading in the window (one that ended at its start) has no trend there.
    if (kept.length < 2) continue;
    trends.push({
      life: kept[0]!.life,
      role: kept[0]!.role,
      pid,
      firstMiB: kept[0]!.rssMiB,
      lastMiB: kept.at(-1)!.rssMiB,
      peakMiB: Math.max(...kept.map((s) => s.rssMiB)),
      slope: slopePerMinute(kept.map((s) => ({ minute: s.minute, value: s.rssMiB }))),
      samples: kept.length,
    });
  }
  return trends.sort((a, b) => a.life - b.life || a.pid - b.pid);
}

/** Growth per hour of the database between two readings: bytes and each table's rows. */
export function growthPerHour(first: DatabaseSample, last: DatabaseSample) {
  const hours = (last.minute - first.minute) / 60;
  const rate = (a: number, b: number) => (hours > 0 ? (b - a) / hours : 0);
  return {
    hours,
    bytes: rate(first.bytes, last.bytes),
    rows: Object.fromEntries(
      Object.keys(last.rows).map((table) => [table, rate(first.rows[table] ?? 0, last.rows[table]!)]),
    ),
  };
}
