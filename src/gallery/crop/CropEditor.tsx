import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { reportToScope } from '../../core/errorScope';
import type { DecodedPicture } from '../../platform/imageCodec/types';
import { CropControllerDelegate, type CropController } from './CropController';
import {
  CORNERS,
  dragCorner,
  layoutCropImage,
  moveCropRect,
  pictureRegion,
  rectHeight,
  rectWidth,
  toPictureRect,
  type CornerIndex,
  type CropLayout,
  type Rect,
  type Size,
} from './cropGeometry';
import { platform } from '../../platform';

/** The view to show at a corner of the crop rectangle; it is that corner's grip. */
export type CornerHandleBuilder = (size: number, corner: CornerIndex) => ReactNode;

export interface CropEditorProps {
  /** An encoded picture. */
  imageBytes: Uint8Array;
  /** Called with the PNG bytes of each finished crop. */
  onCropped: (png: Uint8Array) => void;
  /** Width divided by height of the crop rectangle. */
  aspectRatio: number;
  controller: CropController;
  cornerHandleBuilder: CornerHandleBuilder;
  /** Called once when the bytes turn out not to be a picture that can be decoded: there is nothing to crop. */
  onUndecodable?: () => void;
}

const HANDLE_SIZE = 32;
const MASK_COLOR = 'rgba(0, 0, 0, 0.7843)'; // alpha 200 of 255

/** Shows the picture fitted into all the space it is given, with a crop rectangle to move and resize. */
export function CropEditor(props: CropEditorProps) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const size = useElementSize(box);
  return (
    // Not clipped: a corner grip on the editor's edge keeps its whole touch target.
    <div ref={setBox} className="crop-editor" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {size && <CropEditorView {...props} size={size} backgroundColor="#ffffff" />}
    </div>
  );
}

function useElementSize(element: HTMLElement | null): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    if (!element) return undefined;
    const update = (width: number, height: number) =>
      setSize((current) => (current && current.width === width && current.height === height ? current : { width, height }));
    const bounds = element.getBoundingClientRect();
    update(bounds.width, bounds.height);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => update(entry.contentRect.width, entry.contentRect.height));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

interface Decoded {
  bytes: Uint8Array;
  /** Null when the bytes do not decode. */
  picture: DecodedPicture | null;
  /** Where the view draws the picture from when the codec made no preview. */
  url: string | null;
}

/** Decodes once per picture, with a preview for `fit`; a new size lays the same decoded picture out again. */
function useDecodedPicture(bytes: Uint8Array, fit: Size, onUndecodable: (() => void) | undefined): Decoded | null {
  const [decoded, setDecoded] = useState<Decoded | null>(null);
  const latestOnUndecodable = useRef(onUndecodable);
  const latestFit = useRef(fit);
  useLayoutEffect(() => {
    latestOnUndecodable.current = onUndecodable;
    latestFit.current = fit;
  });
  useEffect(() => {
    let live = true;
    let picture: DecodedPicture | null = null;
    let url: string | null = null;
    const ratio = globalThis.devicePixelRatio || 1;
    const previewFit = { width: Math.ceil(latestFit.current.width * ratio), height: Math.ceil(latestFit.current.height * ratio) };
    platform().imageCodec
      .decode(bytes, previewFit)
      .then(
        (result) => {
          if (!live) {
            result?.release();
            return;
          }
          picture = result;
          if (result && !result.preview) url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
          setDecoded({ bytes, picture: result, url });
          if (!result) latestOnUndecodable.current?.();
        },
        (error: unknown) => {
          if (live) {
            setDecoded({ bytes, picture: null, url: null });
            latestOnUndecodable.current?.();
          }
          reportToScope(error);
        },
      );
    return () => {
      live = false;
      picture?.release();
      if (url) URL.revokeObjectURL(url);
    };
  }, [bytes]);
  return decoded?.bytes === bytes ? decoded : null;
}

/** Draws the preview once; its pixels are let go on unmount rather than left to the collector. */
function PreviewCanvas({ bitmap, style }: { bitmap: ImageBitmap; style: CSSProperties }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    element.width = bitmap.width;
    element.height = bitmap.height;
    element.getContext('2d')?.drawImage(bitmap, 0, 0);
    return () => {
      element.width = 0;
      element.height = 0;
    };
  }, [bitmap]);
  return <canvas ref={canvas} className="crop-picture" aria-hidden="true" style={style} />;
}

interface Adjusted {
  /** The layout the user adjusted; a new layout discards the adjustments. */
  layout: CropLayout;
  cropRect: Rect;
}

interface Current {
  picture: DecodedPicture | null;
  layout: CropLayout | null;
  cropRect: Rect | null;
  size: Size;
  onCropped: (png: Uint8Array) => void;
}

async function cropImage({ picture, layout, cropRect, size, onCropped }: Current): Promise<void> {
  if (!picture || !layout || !cropRect) throw new Error('The picture to crop is not decoded');
  const rect = toPictureRect(cropRect, layout, picture, size);
  const png = await platform().imageCodec.cropToPng(picture, pictureRegion(rect, picture));
  onCropped(png);
}

function CropEditorView({
  imageBytes,
  onCropped,
  aspectRatio,
  controller,
  cornerHandleBuilder,
  onUndecodable,
  size,
  backgroundColor,
}: CropEditorProps & { size: Size; backgroundColor: string }) {
  const decoded = useDecodedPicture(imageBytes, size, onUndecodable);
  const imageUrl = decoded?.url ?? null;
  const preview = decoded?.picture?.preview ?? null;
  const picture = decoded?.picture ?? null;
  const layout = useLayout(picture, size, aspectRatio);
  const [adjusted, setAdjusted] = useState<Adjusted | null>(null);
  const cropRect = layout && (adjusted?.layout === layout ? adjusted.cropRect : layout.cropRect);

  const current = useRef<Current>({ picture, layout, cropRect, size, onCropped });
  useLayoutEffect(() => {
    current.current = { picture, layout, cropRect, size, onCropped };
  });
  useLayoutEffect(() => {
    controller.attach(new CropControllerDelegate(() => cropImage(current.current)));
  }, [controller]);

  const adjust = (rule: (crop: Rect, layout: CropLayout) => Rect) =>
    setAdjusted((previous) => {
      if (!layout) return previous;
      const base = previous?.layout === layout ? previous.cropRect : layout.cropRect;
      return { layout, cropRect: rule(base, layout) };
    });

  return (
    <div style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height }}>
      <div style={{ position: 'absolute', inset: 0, background: backgroundColor, overflow: 'hidden' }}>
        {layout && (preview || imageUrl) && <PictureView preview={preview} url={imageUrl} rect={layout.imageRect} />}
      </div>
      {cropRect && (
        <>
          <CropMask size={size} crop={cropRect} />
          <DragArea
            className="crop-area"
            label="Crop area"
            style={{ left: cropRect.left, top: cropRect.top, width: rectWidth(cropRect), height: rectHeight(cropRect), cursor: 'move' }}
            onDrag={(dx, dy) => adjust((crop, { imageRect }) => moveCropRect(crop, imageRect, dx, dy))}
          />
          {CORNERS.map((corner) => {
            const x = corner === 0 || corner === 2 ? cropRect.left : cropRect.right;
            const y = corner === 0 || corner === 1 ? cropRect.top : cropRect.bottom;
            return (
              <DragArea
                key={corner}
                className="crop-corner"
                corner={corner}
                style={{ left: x - HANDLE_SIZE / 2, top: y - HANDLE_SIZE / 2 }}
                onDrag={(dx, dy) => adjust((crop, { imageRect }) => dragCorner(corner, crop, imageRect, aspectRatio, dx, dy))}
              >
                {cornerHandleBuilder(HANDLE_SIZE, corner)}
              </DragArea>
            );
          })}
        </>
      )}
    </div>
  );
}

/** The picture in the editor: the codec's preview, or the encoded picture itself when there is none. */
function PictureView({ preview, url, rect }: { preview: ImageBitmap | null; url: string | null; rect: Rect }) {
  const style: CSSProperties = { position: 'absolute', left: rect.left, top: rect.top, width: rectWidth(rect), height: rectHeight(rect), maxWidth: 'none' };
  if (preview) return <PreviewCanvas bitmap={preview} style={style} />;
  return <img className="crop-picture" src={url ?? undefined} alt="" draggable={false} style={style} />;
}

/** The same layout object while picture, size and ratio stay, so that adjustments survive re-renders. */
function useLayout(picture: DecodedPicture | null, size: Size, ratio: number): CropLayout | null {
  const [memo, setMemo] = useState<{ key: readonly unknown[]; layout: CropLayout | null } | null>(null);
  const key = [picture, size.width, size.height, ratio] as const;
  if (memo && memo.key.every((part, index) => Object.is(part, key[index]))) return memo.layout;
  const layout = picture ? layoutCropImage(picture, size, ratio) : null;
  setMemo({ key, layout });
  return layout;
}

/** Black at alpha 200 over the whole editor except the crop rectangle; it takes no touches. */
function CropMask({ size, crop }: { size: Size; crop: Rect }) {
  const { width: w, height: h } = size;
  // The outer rectangle reaches past the box, so that the box's own edges, snapped to device pixels
  // like the background's, bound the mask rather than an anti-aliased edge of the path.
  const path = `M-1 -1H${w + 1}V${h + 1}H-1Z M${crop.left} ${crop.top}H${crop.right}V${crop.bottom}H${crop.left}Z`;
  return (
    <div
      className="crop-mask"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, background: MASK_COLOR, clipPath: `path(evenodd, '${path}')`, pointerEvents: 'none' }}
    />
  );
}

interface DragAreaProps {
  className: string;
  label?: string;
  corner?: CornerIndex;
  style: CSSProperties;
  onDrag: (dx: number, dy: number) => void;
  children?: ReactNode;
}

/** Reports each pointer movement of a drag that starts on it, for touch and mouse alike. */
function DragArea({ className, label, corner, style, onDrag, children }: DragAreaProps) {
  const drag = useRef<{ pointerId: number; x: number; y: number } | null>(null);
  const end = (event: ReactPointerEvent) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };
  return (
    <div
      className={className}
      aria-label={label}
      data-corner={corner}
      style={{ position: 'absolute', touchAction: 'none', userSelect: 'none', ...style }}
      onPointerDown={(event) => {
        if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
        event.preventDefault();
        try {
          // Keeps a mouse drag going outside the grip; touches are captured by the browser itself.
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A pointer that is no longer active.
        }
        drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
      }}
      onPointerMove={(event) => {
        const last = drag.current;
        if (!last || last.pointerId !== event.pointerId) return;
        const dx = event.clientX - last.x;
        const dy = event.clientY - last.y;
        drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
        if (dx !== 0 || dy !== 0) onDrag(dx, dy);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
    >
      {children}
    </div>
  );
}
