import type { AudioPageModel } from '../app/pageModels';
import { PlaceholderPage } from '../app/PlaceholderPage';

export function AudioScreen({ model }: { model: AudioPageModel }) {
  return <PlaceholderPage model={model} />;
}
