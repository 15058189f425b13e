import fs from 'node:fs';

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

/** The parent pid in the text of `/proc/<pid>/stat` (the command may hold spaces and parentheses). */
export function parentPidOf(statText: string): number | null {
  const close = statText.lastIndexOf(')');
  if (close < 0) return null;
  const fields = statText
    .slice(close + 2)
    .trim()
    .split(/\s+/);
  const parent = Number(fields[1]);
  return Number.isInteger(parent) ? parent : null;
}

/** `root` and every process below it, given each process's parent (children in pid order). */
export function processTree(root: number, parents: Map<number, number>): number[] {
  const tree = [root];
  for (let i = 0; i < tree.length; i += 1) {
    const children = [...parents.entries()]
      .filter(([, parent]) => parent === tree[i])
      .map(([pid]) => pid)
      .sort((a, b) => a - b);
    tree.push(...children);
  }
  return tree;
}

/** Every process's parent, read from /proc (Linux; empty elsewhere). */
export function readParents(): Map<number, number> {
  const parents = new Map<number, number>();
  let entries: string[];
  try {
    entries = fs.readdirSync('/proc');
  } catch {
    return parents;
  }
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const parent = parentPidOf(fs.readFileSync(`/proc/${entry}/stat`, 'utf8'));
      if (parent !== null) parents.set(Number(entry), parent);
    } catch {
      // The process ended between the listing and the read.
    }
  }
  return parents;
}

/** The program a process runs (`node`, `esbuild`…), from /proc; null once it ended. */
export function programOf(pid: number): string | null {
  try {
    return fs.readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
  } catch {
    return null;
  }
}

/** Resident memory of a process, in MiB (Linux; null elsewhere). */
export function residentMiB(pid: number | undefined): number | null {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
    return Number.isFinite(kb) ? kb / 1024 : null;
  } catch {
    return null;
  }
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
    if (kept.length === 0) continue;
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
