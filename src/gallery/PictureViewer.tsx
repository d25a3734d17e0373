import type { GalleryPageModel, PictureEntry } from '../app/pageModels';
import type { PageController } from './pageController';

export interface PictureViewerProps {
  startIndex: number;
  pageController: PageController;
  pictures: readonly PictureEntry[];
  page: GalleryPageModel;
}

export function PictureViewer({ startIndex, pictures }: PictureViewerProps) {
  return <div style={{ flex: 1, background: '#000', color: '#fff' }}>{pictures[startIndex]?.title}</div>;
}
