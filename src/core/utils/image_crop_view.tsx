/*
 * Lets the person frame part of a picture and closes the dialog with that part as a JPEG, or with
 * undefined. Loading the picture sets its natural size and first placement; dragging and the
 * slider then replace the placement through the geometry helpers, which keep the frame covered.
 * Until a placement exists, dragging, zooming and "Done" do nothing. "Done" turns the placement
 * back into picture pixels and draws them on a canvas, so the result does not depend on the
 * screen's resolution alone.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { rootNavigator } from '../app/navigation/root_navigator';
import { useRoute } from '../app/navigation/route_handle';
import {
  centredPlacement,
  clampPlacement,
  coverScale,
  cropRect,
  frameSize,
  outputSize,
  zoomPlacement,
  type CropAspectRatio,
  type Placement,
  type Size,
} from './crop_geometry';
import './image_crop_view.css';

const jpegQuality = 0.9;
const maxOutputWidth = 1080;
/**
 * A multiple of the cover scale, not of the picture's own size: with a cover scale of 0.3 the
 * slider runs from 0.3 to 1.2.
 */
const maxZoom = 4;

export interface ImageCropViewProps {
  readonly file: Blob;
  readonly aspectRatio: CropAspectRatio;
}

/**
 * Leaves room around the frame but keeps at least 120 pixels of height on low windows. A 360 × 640
 * window gives a box of 328 × 420, so a square frame is 328 wide.
 */
function frameForScreen(aspectRatio: CropAspectRatio): Size {
  const width = Math.min(window.innerWidth, 480) - 32;
  return frameSize(aspectRatio, { width, height: Math.max(window.innerHeight - 220, 120) });
}

/**
 * Resolves to undefined when there is no 2D context or the canvas yields no blob. An error thrown
 * while drawing reaches `onDone`, which catches it.
 */
function cropToBlob(image: HTMLImageElement, placement: Placement, frame: Size): Promise<Blob | undefined> {
  const crop = cropRect(placement, frame);
  const size = outputSize(crop, maxOutputWidth);
  const canvas = document.createElement('canvas');
  // The canvas takes its final size before drawing, because setting its width or height clears it.
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) return Promise.resolve(undefined);
  // The source rectangle is in the picture's own pixels and fills the whole canvas, so scaling
  // happens in this one step. A 3000 × 2000 crop lands on 1080 × 720.
  context.drawImage(image, crop.x, crop.y, crop.width, crop.height, 0, 0, size.width, size.height);
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      resolve(blob ?? undefined);
    }, 'image/jpeg', jpegQuality);
  });
}

/**
 * The cropper: the picture under a frame of the asked shape, moved by dragging and zoomed with
 * the slider. "Done" closes it with the framed part as a JPEG; "Cancel" and the back action close
 * it without a result.
 */
export function ImageCropView({ file, aspectRatio }: ImageCropViewProps) {
  const route = useRoute();
  // The initialisers run on the first render only, so the frame and the object URL stay the same
  // across re-renders. A later window resize does not change the frame, which keeps placements
  // measured against it valid.
  const [frame] = useState(() => frameForScreen(aspectRatio));
  const [source] = useState(() => URL.createObjectURL(file));
  const [image, setImage] = useState<HTMLImageElement | undefined>(undefined);
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  // Undefined until the picture has loaded with a usable size. The image stays hidden and the
  // controls stay off until then.
  const [placement, setPlacement] = useState<Placement | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref rather than state, since starting or ending a drag changes nothing on screen. It holds
  // where the pointer went down and the placement at that moment.
  const drag = useRef<{ pointerX: number; pointerY: number; start: Placement } | undefined>(undefined);

  useEffect(
    () => () => {
      URL.revokeObjectURL(source);
    },
    [source],
  );

  const close = (result: Blob | undefined) => {
    rootNavigator.closeDialog(route, result);
  };

  const onLoad = (element: HTMLImageElement) => {
    const size = { width: element.naturalWidth, height: element.naturalHeight };
    // A zero side would make the cover scale divide by zero, so such a picture is treated as one
    // that cannot be opened.
    if (size.width === 0 || size.height === 0) {
      setFailed(true);
      return;
    }
    setImage(element);
    setNatural(size);
    setPlacement(centredPlacement(size, frame));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (placement === undefined) return;
    // Capturing the pointer keeps move and up events coming to the frame when the pointer leaves
    // it, so a drag does not break off at the edge.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { pointerX: event.clientX, pointerY: event.clientY, start: placement };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const active = drag.current;
    if (active === undefined || natural === undefined) return;
    // Movement is counted from the start of the drag, not from the last event. With a start x of
    // -150 and the pointer gone from 100 to 130, x becomes -120. After overshooting an edge, the
    // pointer has to come back by the excess before the picture moves again.
    const moved = { ...active.start, x: active.start.x + event.clientX - active.pointerX, y: active.start.y + event.clientY - active.pointerY };
    setPlacement(clampPlacement(moved, natural, frame));
  };

  // Also handles a cancelled pointer, so later moves do not go on dragging the picture.
  const onPointerUp = () => {
    drag.current = undefined;
  };

  // Before loading, 1 merely gives the disabled slider a valid range.
  const minScale = natural === undefined ? 1 : coverScale(natural, frame);

  const onDone = async () => {
    if (image === undefined || placement === undefined) return;
    // Disables "Done" while the JPEG is being made, so a second press cannot start another crop.
    // It is not cleared, as both outcomes below close the view.
    setBusy(true);
    try {
      close(await cropToBlob(image, placement, frame));
    } catch {
      // A picture the canvas cannot read gives no crop, the same as leaving the cropper.
      close(undefined);
    }
  };

  return (
    <div className="image-crop">
      <div className="image-crop__toolbar">
        <button type="button" className="image-crop__action" onClick={() => { close(undefined); }}>
          Cancel
        </button>
        <span className="image-crop__title">Cropper</span>
        <button type="button" className="image-crop__action" disabled={placement === undefined || busy} onClick={() => void onDone()}>
          Done
        </button>
      </div>
      <div className="image-crop__stage">
        <div
          className="image-crop__frame"
          style={{ width: frame.width, height: frame.height }}
          data-testid="crop-frame"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          {failed ? (
            <p className="image-crop__error">This picture cannot be opened.</p>
          ) : (
            <img
              src={source}
              alt="Picture to crop"
              draggable={false}
              className="image-crop__image"
              style={placement === undefined ? { visibility: 'hidden' } : { transform: `translate(${placement.x}px, ${placement.y}px) scale(${placement.scale})` }}
              onLoad={(event) => {
                onLoad(event.currentTarget);
              }}
              onError={() => {
                // The message takes the place of the image. "Cancel" still works, while "Done"
                // stays disabled for lack of a placement.
                setFailed(true);
              }}
            />
          )}
        </div>
      </div>
      <input
        type="range"
        className="image-crop__zoom"
        aria-label="Zoom"
        min={minScale}
        max={minScale * maxZoom}
        step={minScale / 100}
        value={placement?.scale ?? minScale}
        disabled={placement === undefined}
        onChange={(event) => {
          // The slider's value arrives as text, hence the `Number` below. Zooming out near an edge
          // may also shift the picture, because `zoomPlacement` clamps its result to keep the
          // frame covered.
          if (placement === undefined || natural === undefined) return;
          setPlacement(zoomPlacement(placement, Number(event.target.value), natural, frame));
        }}
      />
    </div>
  );
}
