import type { GalleryPageModel } from '../app/pageModels';
import { PlaceholderPage } from '../app/PlaceholderPage';

export function GalleryScreen({ model }: { model: GalleryPageModel }) {
  return <PlaceholderPage model={model} />;
}
