import { problemOf, type ApiProblem } from '@/core/network/api-problem';
import { Store } from './store';

/** One page of a feed, newest first. */
export interface Page<T> {
  readonly items: readonly T[];
  /** Older items may still be asked for. */
  readonly hasMore: boolean;
}

export interface PagedFeedState<T> {
  /** What is held, newest first. */
  readonly items: readonly T[];
  readonly hasMore: boolean;
  /** The first page: asked and not in yet, failed with nothing held, or in. */
  readonly first: 'loading' | 'failed' | 'loaded';
  readonly firstProblem?: ApiProblem;
  /** An older page is out. */
  readonly loadingMore: boolean;
  /** The last older page failed; the next scroll to the end (or "Reintentar") asks again. */
  readonly pageProblem?: ApiProblem;
}

export interface PagedSource<T> {
  /** Absent when the first page only comes with another answer (`takeFirstPage`). */
  firstPage?(): Promise<Page<T>>;
  /** The page older than `last`, the oldest item held. */
  pageAfter(last: T): Promise<Page<T>>;
  /** Items already held are not added twice. */
  keyOf(item: T): string | number;
}

export interface PagedFeedOptions<T> {
  /** The text of a failure that has none of its own. */
  failureText?: string;
  /** An older page after what is held (by default: the page's items not held yet, in its order). */
  append?: (held: readonly T[], page: readonly T[]) => readonly T[];
  /**
   * A new first page (from `reload` or `takeFirstPage`) over a feed paged back in, and the newer items of
   * `takeNewer`: what to keep. Without it, a new first page replaces everything and newer items not held
   * go on top in their order.
   */
  mergeOnTop?: (held: readonly T[], first: readonly T[]) => readonly T[];
}

export function initialFeedState<T>(): PagedFeedState<T> {
  return { items: [], hasMore: true, first: 'loading', loadingMore: false };
}

/**
 * The one kind of paged feed: the first page, then older pages while the user scrolls, one load at a
 * time (a call while one runs is dropped, not queued). A first page may also come from elsewhere (a poll
 * that brings it along, `takeFirstPage`). After `restart` or `dispose`, late answers publish nothing.
 */
export class PagedFeed<T> extends Store<PagedFeedState<T>> {
  private busy = false;
  /** Older pages were added, so a new first page must not drop them. */
  private extended = false;
  private generation = 0;
  private disposed = false;
  /** Newer items that came while the first page was out, merged on top of it when it arrives. */
  private pendingNewer: readonly T[] = [];

  constructor(
    private readonly source: PagedSource<T>,
    private readonly options: PagedFeedOptions<T> = {},
  ) {
    super(initialFeedState<T>());
  }

  /**
   * Asks for the first page again; what is held stays until it arrives, and through a failure. Over a
   * feed paged back in, with `mergeOnTop`, the first page goes on top and the older pages stay.
   */
  async reload(): Promise<void> {
    const { firstPage } = this.source;
    if (!firstPage || this.busy || this.disposed) return;
    const generation = this.generation;
    this.busy = true;
    this.emit({ ...this.state, first: 'loading', firstProblem: undefined });
    try {
      const page = await firstPage.call(this.source);
      if (generation !== this.generation) return;
      const merge = this.options.mergeOnTop;
      const newer = this.pendingNewer;
      this.pendingNewer = [];
      const kept = merge !== undefined && this.extended;
      const first = kept ? merge(this.state.items, page.items) : page.items;
      const items = newer.length > 0 ? this.onTop(first, newer) : first;
      if (kept) {
        this.emit({ ...this.state, items, first: 'loaded' });
      } else {
        this.extended = false;
        this.emit({ items, hasMore: page.hasMore, first: 'loaded', loadingMore: false });
      }
    } catch (error) {
      if (generation !== this.generation) return;
      const failed = this.state.items.length === 0;
      // Newer items that came meanwhile stay on top of what is held; with nothing held, the next page has them.
      const newer = this.pendingNewer;
      this.pendingNewer = [];
      this.emit({
        ...this.state,
        items: failed || newer.length === 0 ? this.state.items : this.onTop(this.state.items, newer),
        first: failed ? 'failed' : 'loaded',
        firstProblem: failed ? problemOf(error, this.options.failureText) : undefined,
      });
    } finally {
      if (generation === this.generation) this.busy = false;
    }
  }

  /** Asks for the page older than the last item held; nothing while a load runs, at the end or empty. */
  async loadMore(): Promise<void> {
    const { items, hasMore, first, loadingMore } = this.state;
    if (this.busy || this.disposed || first === 'loading' || loadingMore || !hasMore) return;
    if (items.length === 0) return;
    const generation = this.generation;
    this.busy = true;
    this.emit({ ...this.state, loadingMore: true, pageProblem: undefined });
    try {
      const page = await this.source.pageAfter(items[items.length - 1]!);
      if (generation !== this.generation) return;
      this.extended = true;
      // After what is held now: a first page may have come in on top meanwhile.
      this.emit({
        ...this.state,
        items: this.append(this.state.items, page.items),
        hasMore: page.hasMore,
        loadingMore: false,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.emit({
        ...this.state,
        loadingMore: false,
        pageProblem: problemOf(error, this.options.failureText),
      });
    } finally {
      if (generation === this.generation) this.busy = false;
    }
  }

  /**
   * A first page that came with another answer. Over a feed paged back in (or paging right now) it is
   * merged on top by `mergeOnTop` and the end stays as the older pages said; otherwise it replaces.
   */
  takeFirstPage(page: Page<T>): void {
    if (this.disposed) return;
    const merge = this.options.mergeOnTop;
    if (merge && (this.extended || this.state.loadingMore)) {
      this.emit({ ...this.state, items: merge(this.state.items, page.items), first: 'loaded' });
      return;
    }
    this.emit({
      ...this.state,
      items: page.items,
      hasMore: page.hasMore,
      first: 'loaded',
      firstProblem: undefined,
    });
  }

  /**
   * Newer items that came with another answer (a poll that reads the same feed): those not held go on top.
   * While the first page is out they wait for it; a feed whose first page failed takes them with its next.
   */
  takeNewer(items: readonly T[]): void {
    if (this.disposed || items.length === 0) return;
    if (this.state.first === 'loading') {
      this.pendingNewer = [...this.pendingNewer, ...items];
      return;
    }
    if (this.state.first === 'failed') return;
    const merged = this.onTop(this.state.items, items);
    if (merged !== this.state.items) this.emit({ ...this.state, items: merged });
  }

  /**
   * Starts over (another child): the older pages are forgotten, so the next first page replaces what is
   * held, which stays on screen until then; no page is asked meanwhile, and late answers are dropped.
   */
  restart(): void {
    this.generation += 1;
    this.busy = false;
    this.extended = false;
    this.pendingNewer = [];
    this.emit({ ...this.state, first: 'loading', loadingMore: false, pageProblem: undefined });
  }

  dispose(): void {
    this.disposed = true;
  }

  protected override emit(next: PagedFeedState<T>): void {
    if (!this.disposed) super.emit(next);
  }

  /** `newer` over `held`: by `mergeOnTop`, or the items not held yet first, in their order. */
  private onTop(held: readonly T[], newer: readonly T[]): readonly T[] {
    if (this.options.mergeOnTop) return this.options.mergeOnTop(held, newer);
    const keys = new Set(held.map((item) => this.source.keyOf(item)));
    const fresh = newer.filter((item) => !keys.has(this.source.keyOf(item)));
    return fresh.length === 0 ? held : [...fresh, ...held];
  }

  private append(held: readonly T[], page: readonly T[]): readonly T[] {
    if (this.options.append) return this.options.append(held, page);
    const keys = new Set(held.map((item) => this.source.keyOf(item)));
    return [...held, ...page.filter((item) => !keys.has(this.source.keyOf(item)))];
  }
}
