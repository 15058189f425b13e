/** What one stream counted, as sent between processes. */
export interface LoadCounts {
  samples: number[];
  errors: number;
  non2xx: number;
}

/** Latency samples of one stream of the benchmark. */
export class LoadStats {
  private readonly samples: number[] = [];
  errors = 0;
  non2xx = 0;

  record(ms: number, status: number | null): void {
    this.samples.push(ms);
    if (status === null) this.errors += 1;
    // A 304 is the answer to a revalidated poll: a success.
    else if ((status < 200 || status >= 300) && status !== 304) this.non2xx += 1;
  }

  get count(): number {
    return this.samples.length;
  }

  counts(): LoadCounts {
    return { samples: this.samples, errors: this.errors, non2xx: this.non2xx };
  }

  /** Adds what another generator counted for the same stream. */
  absorb(other: LoadCounts): void {
    for (const sample of other.samples) this.samples.push(sample);
    this.errors += other.errors;
    this.non2xx += other.non2xx;
  }

  /** The latency below which `p` percent of the samples fall (nearest rank). */
  percentile(p: number): number {
    if (this.samples.length === 0) return 0;
    const sorted = [...this.samples].sort((a, b) => a - b);
    const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
    return sorted[rank]!;
  }
}
