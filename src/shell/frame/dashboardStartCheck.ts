import { useEffect } from 'react';
import { DashboardStartHolder } from '../../app/model/appConfig';
import { reportToScope } from '../../core/errorScope';

/** After each frame of a page, checks that the root handed over its start settings. */
export function useDashboardStartCheck(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (DashboardStartHolder.instance.settings === null) {
        reportToScope(new Error('DashboardStartHolder holds no DashboardStartSettings'));
      }
    });
    return () => cancelAnimationFrame(frame);
  });
}
