/*
 * Shows a custom page by passing its model to the placeholder page.
 */
import type { CustomPageModel } from '../app/pageModels';
import { PlaceholderPage } from '../app/PlaceholderPage';

export function CustomPage({ model }: { model: CustomPageModel }) {
  return <PlaceholderPage model={model} />;
}
