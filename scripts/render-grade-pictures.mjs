// Draws the grade pictures of the loyalty programme (public/assets/zelmars/statuts/*.png) from their vector
// sources in scripts/pictures/statuts/, at twice the largest size the app shows them (140), on a clear background.
import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const SOURCES = "scripts/pictures/statuts";
const TARGET = "public/assets/zelmars/statuts";
/**
 * In pixels: twice 140. The viewport, the image and the clip share it, so the picture fills the
 * screenshot exactly.
 */
const SIZE = 280;

const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found (install Debian's chromium or set CHROMIUM_PATH).");
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const file of readdirSync(SOURCES)
    .filter((f) => f.endsWith(".svg"))
    .sort()) {
    const svg = readFileSync(join(SOURCES, file), "utf8");
    // Embedding the SVG as base64 spares the page any file access and keeps the quotes in its
    // markup from ending the `src` attribute.
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img src="${source}" width="${SIZE}" height="${SIZE}"></body></html>`,
    );
    // Waits until the image can be painted; a broken SVG rejects here and stops the script before
    // a blank picture is written.
    await page.locator("img").evaluate((img) => img.decode());
    const target = join(TARGET, basename(file, ".svg") + ".png");
    await page.screenshot({
      path: target,
      omitBackground: true,
      clip: { x: 0, y: 0, width: SIZE, height: SIZE },
    });
    console.log(target);
  }
} finally {
  // Runs after a failure as well, so no Chromium process is left behind.
  await browser.close();
}
