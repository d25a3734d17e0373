import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAppConfig } from '../../app/model/appConfigContext';
import { IconGlyph } from '../../app/model/pageModels';
import { reportToScope } from '../../core/errorScope';
import { useBackHandler } from '../../core/navigator';
import { useHolderState } from '../../core/useStateHolder';
import { GlyphIcon, MaterialIcon } from '../../shell/icons';
import { CropEditor } from '../crop/CropEditor';
import { ViewerAppBar } from '../ViewerAppBar';
import type { CropController } from '../crop/CropController';
import type { CornerIndex } from '../crop/cropGeometry';
import { useWallpaperFlow } from './WallpaperFlowProvider';

const BAND_COLOR = 'rgba(0, 0, 0, 0.7843)'; // black at alpha 200
const HANDLE_GLYPH = new IconGlyph(0xf338, 'FontAwesome5_Solid');

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The whole screen's width over its height, not the editor's. */
function useScreenAspectRatio(): number {
  return useSyncExternalStore(subscribeToResize, () => window.innerWidth / window.innerHeight);
}

function CropHandle() {
  const theme = useTheme();
  return (
    <div
      className="crop-handle"
      style={{
        width: 26,
        height: 26,
        borderRadius: '50%',
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: 'rotate(-30deg)',
      }}
    >
      <GlyphIcon icon={HANDLE_GLYPH} size={20} color={theme.palette.secondary.contrastText} />
    </div>
  );
}

/** Only the bottom-right corner has a grip; the other corners cannot be grabbed. */
export function buildCropHandle(_size: number, corner: CornerIndex): ReactNode {
  return corner === 3 ? <CropHandle /> : null;
}

function CropPage({ controller, bytes }: { controller: CropController; bytes: Uint8Array }) {
  const flow = useWallpaperFlow();
  const aspectRatio = useScreenAspectRatio();
  // Made for this crop mode: a crop that finishes after it has ended is dropped.
  const [saveCrop] = useState(() => flow.cropSaver());
  return (
    // The bands' colour under the whole column: no lighter seam where a band meets the editor between device pixels.
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: BAND_COLOR }}>
      <div className="crop-band" style={{ height: 16, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CropEditor
          imageBytes={bytes}
          aspectRatio={aspectRatio}
          controller={controller}
          cornerHandleBuilder={buildCropHandle}
          onUndecodable={() => flow.cropStore.failUndecodable()}
          onCropped={(png) => void saveCrop(png).catch((error: unknown) => reportToScope(error))}
        />
      </div>
      <div className="crop-band" style={{ height: 80, flex: 'none' }} />
    </div>
  );
}

function CropAndSetButton({ controller }: { controller: CropController }) {
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="crop"
      onClick={() => void controller.crop().catch((error: unknown) => reportToScope(error))}
      sx={{ position: 'absolute', bottom: 16, left: '50%', transform: 'translateX(-50%)', textTransform: 'none', whiteSpace: 'nowrap', gap: 1 }}
    >
      <MaterialIcon name="crop" />
      Crop and set as wallpaper
    </Fab>
  );
}

/** System back in crop mode leaves the crop mode first, as the cancel button does. */
function useBackCancelsCrop() {
  const flow = useWallpaperFlow();
  useBackHandler(() => {
    flow.cancel();
    return true;
  });
}

function CancelCropButton() {
  const flow = useWallpaperFlow();
  return (
    <IconButton color="inherit" aria-label="Cancel crop" onClick={() => flow.cancel()}>
      <MaterialIcon name="arrow_back" outlined mirrored size={24} />
    </IconButton>
  );
}

function WallpaperCropMode({ bytes, title, controller }: { bytes: Uint8Array; title: string; controller: CropController }) {
  const theme = useAppConfig().theme;
  useBackCancelsCrop();
  return (
    <div className="wallpaper-crop-mode" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ViewerAppBar theme={theme} position="static" title={title} leading={<CancelCropButton />} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CropPage controller={controller} bytes={bytes} />
        <CropAndSetButton controller={controller} />
      </div>
    </div>
  );
}

/**
 * The viewer's body in crop mode (app bar, crop page and button), or null when the flow is not in
 * crop mode. The viewer puts its banner slot below it.
 */
export function useWallpaperCropMode(): ReactNode {
  const flow = useWallpaperFlow();
  const state = useHolderState(flow.cropStore);
  if (state.kind !== 'WallpaperImageReady') return null;
  return <WallpaperCropMode bytes={state.bytes} title={flow.picture?.title ?? ''} controller={flow.cropController} />;
}
