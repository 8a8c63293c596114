import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserType, Page } from "@playwright/test";
import zxing from "@zxing/library";
import { findChromium } from "./chromium";
import { watchPageErrors } from "./fixtures";

// The library is CommonJS: its classes sit on the default export under Node.
const {
  BarcodeFormat,
  BinaryBitmap,
  EncodeHintType,
  HybridBinarizer,
  PlanarYUVLuminanceSource,
  QRCodeReader,
  QRCodeWriter,
} = zxing;

const WIDTH = 1280;
const HEIGHT = 720;
const QR_SIZE = 640;

/** The picture's brightness plane with the code black on white in its middle. */
function lumaOf(text: string): Buffer {
  const matrix = new QRCodeWriter().encode(
    text,
    BarcodeFormat.QR_CODE,
    QR_SIZE,
    QR_SIZE,
    new Map([[EncodeHintType.MARGIN, 2]]),
  );
  const y = Buffer.alloc(WIDTH * HEIGHT, 235);
  const left = (WIDTH - QR_SIZE) / 2;
  const top = (HEIGHT - QR_SIZE) / 2;
  for (let row = 0; row < QR_SIZE; row++) {
    for (let col = 0; col < QR_SIZE; col++) {
      if (matrix.get(col, row)) y[(top + row) * WIDTH + left + col] = 16;
    }
  }
  return y;
}

function decodes(y: Buffer, text: string): boolean {
  const source = new PlanarYUVLuminanceSource(
    new Uint8ClampedArray(y),
    WIDTH,
    HEIGHT,
    0,
    0,
    WIDTH,
    HEIGHT,
    false,
  );
  try {
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText() === text;
  } catch {
    return false;
  }
}

/**
 * A one-frame Y4M video of a QR code, for Chromium's fake camera (which plays it in a loop). The
 * decoder misses some perfectly drawn codes, so when `text` is one of them the next of `variants`
 * (the same code with a harmless addition) is drawn instead; the text drawn comes back.
 */
export function qrVideo(
  text: string,
  variant: (n: number) => string = (n) => `${text}${n}`,
): { file: string; text: string } {
  for (let n = 0; n < 40; n++) {
    const candidate = n === 0 ? text : variant(n);
    const y = lumaOf(candidate);
    if (!decodes(y, candidate)) continue;
    const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
    const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, "latin1");
    const file = join(mkdtempSync(join(tmpdir(), "fake-camera-")), "code.y4m");
    writeFileSync(file, Buffer.concat([header, y, chroma]));
    return { file, text: candidate };
  }
  throw new Error(`no readable code for ${text}`);
}

/** A phone-sized page of a browser whose camera shows the code; watched for page errors. */
export async function pageWithCamera(
  browserType: BrowserType,
  baseURL: string,
  code: string,
  variant?: (n: number) => string,
): Promise<{ browser: Browser; page: Page; errors: string[]; code: string }> {
  const video = qrVideo(code, variant);
  const browser = await browserType.launch({
    executablePath: findChromium(),
    args: [
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${video.file}`,
      "--disable-background-networking",
      "--no-first-run",
    ],
  });
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  await context.grantPermissions(["camera", "notifications"]);
  const page = await context.newPage();
  const errors = await watchPageErrors(page);
  return { browser, page, errors, code: video.text };
}
