/*
 * Turns the paged feed of passes into what a history screen draws, and adds a CSV export beside
 * it. The filters drive both paths, but separately: the list grows page by page through the feed,
 * while the export asks the repository directly. The outcome of an export is told in a snack bar.
 */
import { useMemo, useState } from 'react';

import { failureMessage } from '@/core/network/failure-message';
import { useContainer } from '@/core/providers/container-context';
import { AppColors } from '@/core/theme/app-colors';
import { asyncStateOfFeed, pagingOfFeed } from '@/shared/widgets/async-state-of-feed';
import { useMounted } from '@/shared/widgets/use-mounted';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { schoolDayFailures } from '../../data/school-day-repository';
import { saveCsvFile } from '../../data/save-csv-file';
import type { HistoryFilters } from '../../domain/history-filters';
import { historyRows } from '../../domain/history-rows';
import { usePassHistory } from '../providers/pass-history-provider';
import { schoolDayRepositoryProvider } from '../providers/school-day-repository-provider';

/**
 * The pass history for `filters`: its rows (a heading per day over a range of days), paging, the total, and
 * "Exportar CSV" of the same filters.
 */
export function usePassHistoryList(filters: HistoryFilters, options: { today: string; timeZone?: string }) {
  const container = useContainer();
  const showSnack = useSnackBar();
  const mounted = useMounted();
  const { state, feed } = usePassHistory(filters);
  const [exporting, setExporting] = useState(false);
  const { today, timeZone } = options;

  // The two dates are the dependencies, not the `filters` object, so an equal range in a new
  // object does not rebuild the rows. From 2 to 4 March `severalDays` is true; from 4 to 4 March
  // it is false.
  const rows = useMemo(
    () => historyRows(state.items, { severalDays: filters.from !== filters.to, today, timeZone }),
    [state.items, filters.from, filters.to, today, timeZone],
  );
  const loadMore = () => void feed?.loadMore();

  const exportCsv = async () => {
    if (exporting) return;
    setExporting(true);
    try {
      // The request carries the filters rather than `state.items`, so the file does not depend on
      // how far the list has been scrolled.
      const { fileName, text } = await container.read(schoolDayRepositoryProvider).exportHistory(filters);
      await saveCsvFile(fileName, text);
      // The file is saved even if the screen has been left meanwhile; only the message and the
      // state change are skipped.
      if (mounted.current) showSnack(`Exportado: ${fileName}`, AppColors.green);
    } catch (error) {
      if (mounted.current) showSnack(failureMessage(error, schoolDayFailures.export), AppColors.error);
    } finally {
      if (mounted.current) setExporting(false);
    }
  };

  // `reloading` needs rows already held: a first load with none leaves it false and is told
  // through `state` instead.
  return {
    rows,
    state: asyncStateOfFeed(state),
    paging: pagingOfFeed(state, loadMore, 'Fin del historial de este rango'),
    loadMore,
    // With no feed yet, this and `loadMore` do nothing.
    reload: () => void feed?.reload(),
    reloading: state.first === 'loading' && state.items.length > 0,
    /** Passes matching the filters over the whole range; undefined until the first page is in. */
    total: state.first === 'loaded' ? feed?.total : undefined,
    exporting,
    exportCsv: () => void exportCsv(),
  };
}
