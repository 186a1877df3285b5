// Paints what a view shows into a picture. The kit's captured views are pictures with
// overlays on coloured boxes, so pictures, canvases and background colours are painted;
// text and borders are not.

type Box = { left: number; top: number; width: number; height: number };

/** The part of `box` where a picture of the given natural size is drawn under `fit`. */
export function fittedRect(box: Box, naturalWidth: number, naturalHeight: number, fit: string): Box {
  if (fit === 'fill' || fit === '' || naturalWidth <= 0 || naturalHeight <= 0) return box;
  const contain = Math.min(box.width / naturalWidth, box.height / naturalHeight);
  const cover = Math.max(box.width / naturalWidth, box.height / naturalHeight);
  const scale = fit === 'cover' ? cover : fit === 'contain' ? contain : fit === 'scale-down' ? Math.min(1, contain) : 1;
  const width = naturalWidth * scale;
  const height = naturalHeight * scale;
  return { left: box.left + (box.width - width) / 2, top: box.top + (box.height - height) / 2, width, height };
}

function opacityOf(element: Element, boundary: Element): number {
  let alpha = 1;
  for (let e: Element | null = element; e; e = e.parentElement) {
    alpha *= Number(getComputedStyle(e).opacity || '1');
    if (e === boundary) break;
  }
  return alpha;
}

/** PNG of the view at `pixelRatio` device pixels per logical pixel, or none when it has no area. */
export async function captureView(boundary: HTMLElement, pixelRatio: number): Promise<Blob | null> {
  const frame = boundary.getBoundingClientRect();
  const width = Math.ceil(frame.width * pixelRatio);
  const height = Math.ceil(frame.height * pixelRatio);
  if (width <= 0 || height <= 0) return null;
  const elements = [boundary, ...boundary.querySelectorAll('*')];
  // Pictures still loading are painted once they are ready, not skipped.
  await Promise.all(
    elements.map((e) => (e instanceof HTMLImageElement && e.src && !e.complete ? e.decode().catch(() => {}) : undefined)),
  );
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.scale(pixelRatio, pixelRatio);
  context.translate(-frame.left, -frame.top);
  context.beginPath();
  context.rect(frame.left, frame.top, frame.width, frame.height);
  context.clip();
  for (const element of elements) {
    if (element.getClientRects().length === 0) continue;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible') continue;
    const rect = element.getBoundingClientRect();
    const box = { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
    context.globalAlpha = opacityOf(element, boundary);
    const background = style.backgroundColor;
    if (background && background !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(background)) {
      context.fillStyle = background;
      context.beginPath();
      context.roundRect(box.left, box.top, box.width, box.height, parseFloat(style.borderTopLeftRadius) || 0);
      context.fill();
    }
    if (element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0) {
      const to = fittedRect(box, element.naturalWidth, element.naturalHeight, style.objectFit);
      context.drawImage(element, to.left, to.top, to.width, to.height);
    } else if (element instanceof HTMLCanvasElement && element.width > 0 && element.height > 0) {
      context.drawImage(element, box.left, box.top, box.width, box.height);
    }
  }
  return canvas.convertToBlob({ type: 'image/png' });
}
