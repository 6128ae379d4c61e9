/*
 * Drives the app's QR scanner end to end by giving Chromium a prepared picture as its camera. A QR
 * code is rendered to SVG, rasterised on a canvas in the test's ordinary page, packed into a video
 * file, and a second browser is launched with that file as its capture device. The file must be
 * written before that browser starts, because its path is a launch argument. Sign-in and all
 * assertions run in the second browser; the `page` fixture serves just for drawing. Each test
 * closes the second browser itself, since no Playwright fixture owns it.
 */
import { writeFile } from 'node:fs/promises';
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { QRCodeSVG } from 'qrcode.react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { signInWithEmail } from './helpers';

// The scanner reads a fake camera: Chromium plays a one-frame YUV4MPEG2 file made here from a QR
// code (drawn by the app's own QR renderer, turned into pixels by a browser canvas).

const frame = { width: 540, height: 1170 };

// The luma of a white frame with the code's image centred, `side` px wide.
async function qrFrameLuma(page: Page, text: string, side: number): Promise<Buffer> {
  // `marginSize` is counted in modules and lies inside `size`, so the blank border survives the
  // later drawing. `xmlns` is required because the markup is loaded as a standalone image, not
  // inlined in HTML.
  const svg = renderToStaticMarkup(
    createElement(QRCodeSVG, {
      value: text,
      size: side,
      level: 'M',
      marginSize: 4,
      xmlns: 'http://www.w3.org/2000/svg',
    }),
  );
  // The callback runs inside the browser and sees just its argument object. Its result must be
  // serialisable, hence base64 text instead of raw bytes.
  const base64 = await page.evaluate(
    async ({ svg, side, width, height }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      // Drawing before decoding has finished could leave the canvas blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      // A new canvas is transparent black, which would turn into luma 0 around the code, so the
      // whole frame is painted white first.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      context.imageSmoothingEnabled = false;
      // With `side` 320 the code starts at x = (540 - 320) / 2 = 110 and y = (1170 - 320) / 2 =
      // 425.
      context.drawImage(image, (width - side) / 2, (height - side) / 2, side, side);
      const rgba = context.getImageData(0, 0, width, height).data;
      let binary = '';
      for (let i = 0; i < rgba.length; i += 4) {
        // The weights add up to 1, so white gives 255 and black 0. Each value fits one byte, which
        // `btoa` demands, and alpha is skipped. The result is 540 * 1170 = 631800 bytes, one per
        // pixel.
        const y = Math.round(0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]);
        binary += String.fromCharCode(y);
      }
      return btoa(binary);
    },
    { svg, side, ...frame },
  );
  return Buffer.from(base64, 'base64');
}

// One 4:2:0 frame: the luma plane, then both chroma planes at neutral grey.
function y4m(luma: Buffer): Buffer {
  const header = `YUV4MPEG2 W${frame.width} H${frame.height} F1:1 Ip A1:1 C420jpeg\nFRAME\n`;
  // Each chroma plane is halved both ways: 270 * 585 * 2 = 315900 bytes. Both frame dimensions
  // must stay even, or the plane sizes stop matching the header.
  const chroma = Buffer.alloc((frame.width / 2) * (frame.height / 2) * 2, 128);
  return Buffer.concat([Buffer.from(header, 'latin1'), luma, chroma]);
}

/**
 * The video file is a launch flag, so every new QR text needs a browser process of its own. The
 * fake UI flag accepts the camera prompt without a click. Chromium refuses to run sandboxed as
 * root, and `getuid` does not exist on Windows, hence the optional call.
 */
async function cameraBrowser(videoFile: string): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${videoFile}`,
    ],
  });
}

async function scannerSession(page: Page, baseURL: string | undefined, text: string, file: string) {
  await writeFile(file, y4m(await qrFrameLuma(page, text, 320)));
  const browser = await cameraBrowser(file);
  const context = await browser.newContext({
    baseURL,
    viewport: { width: frame.width, height: frame.height },
    deviceScaleFactor: 1,
  });
  const scripts: string[] = [];
  const camera = await context.newPage();
  // Attached before the first navigation so that the initial scripts are recorded too. The
  // returned array keeps growing while the page lives, so callers read it at the moment they care
  // about.
  camera.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return { browser, camera, scripts };
}

const receiver = '0x7a4f1c2b9e3d5a60817bc4d2e9f0a1b2c3d4e5f6';
/**
 * Recognises the scanner by script path, so renaming those modules or chunks means changing this
 * pattern as well; otherwise the check for an empty list would pass without proving anything.
 */
const scannerCode = (paths: readonly string[]) =>
  paths.filter((p) => /qr-view-page|qr-scanner/.test(p));

test.describe('QR scanner', () => {
  test('from the wallet page, a scanned ethereum: code opens the send page with that receiver', async ({
    page,
    baseURL,
  }, testInfo) => {
    const { browser, camera, scripts } = await scannerSession(
      page,
      baseURL,
      `ethereum:${receiver}`,
      testInfo.outputPath('address.y4m'),
    );
    try {
      await signInWithEmail(camera);
      await expect(camera.getByTestId('chain-chip-label')).toBeVisible();
      // The scanner and its decoder are not part of the way in.
      expect(scannerCode(scripts)).toEqual([]);

      await camera.getByTestId('scanner-button').click();
      await expect(camera.getByTestId('token-send-page')).toBeVisible();
      // The field holds the bare address: the `ethereum:` scheme has been stripped.
      await expect(camera.locator('#token-send-to-address')).toHaveValue(receiver);
      await expect(camera.getByTestId('qr-view-page')).toHaveCount(0);
      // Together with the empty list before the click, this shows that the scanner's code is
      // loaded on demand.
      expect(scannerCode(scripts).length).toBeGreaterThan(0);
      // The camera went with the scanner.
      await expect(camera.locator('video')).toHaveCount(0);

      // The scanner was replaced: back leads to the wallet page.
      await camera.goBack();
      await expect(camera.getByTestId('token-send-page')).toHaveCount(0);
      await expect(camera.getByTestId('wallet-page')).toBeVisible();
    } finally {
      await browser.close();
    }
  });

  test('a code that is no address of the chain keeps the scanner open with its toast', async ({
    page,
    baseURL,
  }, testInfo) => {
    const { browser, camera } = await scannerSession(
      page,
      baseURL,
      'https://example.invalid/not-an-address',
      testInfo.outputPath('text.y4m'),
    );
    try {
      await signInWithEmail(camera);
      const chain = (await camera.getByTestId('chain-chip-label').textContent()) ?? '';
      await camera.getByTestId('scanner-button').click();
      await expect(camera.getByTestId('qr-view-page')).toBeVisible();
      // The pattern leaves the middle open because the wording between "Incorrect" and "address."
      // depends on the chain.
      await expect(camera.locator('.qon-toast')).toHaveText(/^Incorrect .+ address\.$/);
      await expect(camera.getByTestId('qr-view-status')).toContainText('address');
      expect(chain).not.toBe('');
      await camera.screenshot({ path: 'e2e/artifacts/scanner.png' });
      await camera.getByTestId('qr-view-close').click();
      await expect(camera.getByTestId('wallet-page')).toBeVisible();
      // Closing by hand must also remove the video element, as a successful scan does.
      await expect(camera.locator('video')).toHaveCount(0);
    } finally {
      await browser.close();
    }
  });
});
