// Draws the poster's capture area onto a canvas and encodes it as PNG. Only the parts marked
// with `data-capture` are drawn, at their laid-out places: "box" (a rounded fill), "image" (an
// <img>), "qr" (a <canvas> of a QR code) and "text" (one line of text in its computed font).

export type CaptureKind = 'box' | 'image' | 'qr' | 'text';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function boxWithin(element: Element, origin: DOMRect): Box {
  const rect = element.getBoundingClientRect();
  return {
    x: rect.left - origin.left,
    y: rect.top - origin.top,
    width: rect.width,
    height: rect.height,
  };
}

function roundedRect(ctx: CanvasRenderingContext2D, box: Box, radius: number): void {
  const rr = Math.max(0, Math.min(radius, box.width / 2, box.height / 2));
  ctx.beginPath();
  ctx.moveTo(box.x + rr, box.y);
  ctx.arcTo(box.x + box.width, box.y, box.x + box.width, box.y + box.height, rr);
  ctx.arcTo(box.x + box.width, box.y + box.height, box.x, box.y + box.height, rr);
  ctx.arcTo(box.x, box.y + box.height, box.x, box.y, rr);
  ctx.arcTo(box.x, box.y, box.x + box.width, box.y, rr);
  ctx.closePath();
}

async function loadedImage(image: HTMLImageElement): Promise<boolean> {
  try {
    if (!image.complete && typeof image.decode === 'function') await image.decode();
  } catch {
    return false;
  }
  return image.complete && image.naturalWidth > 0;
}

function drawText(ctx: CanvasRenderingContext2D, element: HTMLElement, box: Box): void {
  const style = getComputedStyle(element);
  const text = element.textContent ?? '';
  if (text === '') return;
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'middle';
  const align = style.textAlign;
  let x = box.x;
  if (align === 'center') {
    ctx.textAlign = 'center';
    x = box.x + box.width / 2;
  } else if (align === 'right' || align === 'end') {
    ctx.textAlign = 'right';
    x = box.x + box.width;
  } else {
    ctx.textAlign = 'left';
  }
  ctx.fillText(text, x, box.y + box.height / 2, box.width);
}

/**
 * The area as a PNG, or null when it cannot be drawn (not laid out, no 2D canvas, no PNG).
 * A canvas tainted by a picture of another origin makes it throw.
 */
export async function captureToPng(
  area: HTMLElement,
  pixelRatio: number = globalThis.devicePixelRatio || 1,
): Promise<Blob | null> {
  const origin = area.getBoundingClientRect();
  if (origin.width <= 0 || origin.height <= 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(origin.width * pixelRatio);
  canvas.height = Math.round(origin.height * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(pixelRatio, pixelRatio);
  ctx.fillStyle = getComputedStyle(area).backgroundColor;
  ctx.fillRect(0, 0, origin.width, origin.height);

  for (const element of area.querySelectorAll<HTMLElement>('[data-capture]')) {
    const box = boxWithin(element, origin);
    switch (element.dataset.capture as CaptureKind) {
      case 'box': {
        const style = getComputedStyle(element);
        ctx.fillStyle = style.backgroundColor;
        roundedRect(ctx, box, parseFloat(style.borderTopLeftRadius) || 0);
        ctx.fill();
        break;
      }
      case 'image':
        if (element instanceof HTMLImageElement && (await loadedImage(element))) {
          ctx.drawImage(element, box.x, box.y, box.width, box.height);
        }
        break;
      case 'qr':
        if (element instanceof HTMLCanvasElement) {
          ctx.drawImage(element, box.x, box.y, box.width, box.height);
        }
        break;
      case 'text':
        drawText(ctx, element, box);
        break;
    }
  }

  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
}
