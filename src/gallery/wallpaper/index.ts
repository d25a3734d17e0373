export { WallpaperFlowProvider } from './WallpaperFlowProvider';
export { SetWallpaperButton } from './SetWallpaperButton';
export { useWallpaperCropMode } from './WallpaperCropMode';
