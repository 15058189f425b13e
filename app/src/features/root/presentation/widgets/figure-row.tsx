import type { ReactNode } from 'react';

import { CardRow } from '@/shared/shell/card-row';

/** A row of figure cards that scrolls sideways, bleeding to the page's edges. */
export function FigureRow({ children }: { children: ReactNode }) {
  return <CardRow height={132}>{children}</CardRow>;
}
