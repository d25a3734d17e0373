export { WallpaperFlowProvider } from './WallpaperFlow';
export { SetWallpaperButton } from './SetWallpaperButton';
export { useWallpaperCropMode } from './WallpaperCropMode';
