// Draws the app's pictures from their vector sources in scripts/pictures/, in Chromium:
// - the grade pictures of the loyalty programme (public/assets/zelmars/statuts/*.png), from statuts/, at twice the
//   largest size the app shows them (140), on a clear background;
// - the cover pictures of the home tab's tiles (public/assets/image/*), from covers/, at twice the size of a tile on
//   a phone (360 x 180), as JPEG: "guide_pro.svg" gives "guide_pro.jpeg", "home_login_cover.svg" gives
//   "home_login_cover.jpg".
import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const SETS = [
  { sources: "scripts/pictures/statuts", target: "public/assets/zelmars/statuts", width: 280, height: 280, name: (n) => `${n}.png` },
  {
    sources: "scripts/pictures/covers",
    target: "public/assets/image",
    width: 720,
    height: 360,
    name: (n) => (n === "guide_pro" ? `${n}.jpeg` : `${n}.jpg`),
  },
];

const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found (install Debian's chromium or set CHROMIUM_PATH).");
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
try {
  for (const set of SETS) {
    const page = await browser.newPage({ viewport: { width: set.width, height: set.height } });
    for (const file of readdirSync(set.sources)
      .filter((f) => f.endsWith(".svg"))
      .sort()) {
      const svg = readFileSync(join(set.sources, file), "utf8");
      const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><img src="${source}" width="${set.width}" height="${set.height}"></body></html>`,
      );
      await page.locator("img").evaluate((img) => img.decode());
      const target = join(set.target, set.name(basename(file, ".svg")));
      const jpeg = target.endsWith(".jpg") || target.endsWith(".jpeg");
      await page.screenshot({
        path: target,
        clip: { x: 0, y: 0, width: set.width, height: set.height },
        ...(jpeg ? { type: "jpeg", quality: 85 } : { omitBackground: true }),
      });
      console.log(target);
    }
    await page.close();
  }
} finally {
  await browser.close();
}
