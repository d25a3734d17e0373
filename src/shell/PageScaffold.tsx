import type { ReactNode } from 'react';
import type { PageModel } from '../app/pageModels';
import { PlaceholderPage } from '../app/PlaceholderPage';

/** The common page frame: page theme, drawer or back button, app bar, search and banner slot. */
export function PageScaffold({ model, children }: { model: PageModel; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PlaceholderPage model={model} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}
