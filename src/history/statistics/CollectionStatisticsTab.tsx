/*
 * Reads the collections of the chosen period, groups them by client and shows them as a table with
 * a total row. The effect starts a read only when the period differs from the one last requested.
 */
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../core/log';
import { useLatestLoad } from '../../ui/widgets';
import { amount2 } from '../format';
import { samePeriod, type Period } from '../vouchers/voucherPeriods';
import { collectionsByClient, readPeriodCollections } from './salesTables';
import type { StatisticsTabProps } from './SalesStatisticsTab';
import { StatTable } from './Tables';

/** The period's collections, grouped per client. */
const getQuery = async (period: Period, client?: string) => collectionsByClient(await readPeriodCollections(period, client));

/** "Cobranzas": documents and amounts collected per client in the period. */
export function CollectionStatisticsTab({ period, client }: Pick<StatisticsTabProps, 'period' | 'client'>) {
  const [table, setTable] = useState<ReturnType<typeof collectionsByClient> | null>(null);
  // A ref rather than state, because noting the requested period must not cause another render.
  const last = useRef<Period | null>(null);
  const collectionsLoad = useLatestLoad();

  useEffect(() => {
    if (samePeriod(last.current, period)) return;
    last.current = period;
    // A failed read is only logged, so the table already shown stays.
    collectionsLoad(() => getQuery(period, client), setTable, debugLog);
  }, [period, client, collectionsLoad]);

  // Before the first result the fallbacks give no rows and a total of "0" and "$0.00", as
  // `amount2` turns undefined into 0.
  return (
    <StatTable
      testID="collections-table"
      heading={['Cliente', 'Doc.', 'Total']}
      total={['Total', String(table?.total.q ?? 0), `$${amount2(table?.total.t)}`]}
      rows={(table?.rows ?? []).map((row) => [row.n, String(row.q), `$${amount2(row.t)}`])}
    />
  );
}
