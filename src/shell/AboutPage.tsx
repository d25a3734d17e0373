import type { AboutPageModel } from '../app/pageModels';
import { PlaceholderPage } from '../app/PlaceholderPage';

export function AboutPage({ model }: { model: AboutPageModel }) {
  return <PlaceholderPage model={model} />;
}
