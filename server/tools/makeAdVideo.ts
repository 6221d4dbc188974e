// Records the stand-in server's short splash video (an animated drawing, nothing
// copied) with the browser's own recorder: H.264 in MP4, 2 s, 180×320.
// Run: npx tsx server/tools/makeAdVideo.ts   (needs Chromium; CHROMIUM_PATH or on PATH)
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { findChromium } from "../../scripts/chromium.mjs";

/**
 * Resolved from the module's own location rather than the working directory, so the script writes
 * to the same place wherever it is started.
 */
const out = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  "public",
  "images",
  "ads",
  "splash-video.mp4",
);

/**
 * An async function expression that calls itself, so evaluating the text gives a promise for the
 * finished video. The recorder must be started before the first `draw`, because `draw` asks for
 * another frame only while the recorder's state is "recording". Over the 2000 ms, `t` goes from 0
 * to about 1 and the disc's centre rises from y = 230 to 140, passing 185 at one second. `onstop`
 * is set before `stop` is called, and awaiting it lets the last chunk arrive before the blob is
 * built. The bytes leave the page as base64 because the result has to cross to Node as a
 * serialisable value.
 */
const RECORD = `(async () => {
  const canvas = document.createElement("canvas");
  canvas.width = 180;
  canvas.height = 320;
  const g = canvas.getContext("2d");
  const type = "video/mp4;codecs=avc1";
  if (!MediaRecorder.isTypeSupported(type)) throw new Error(type + " cannot be recorded here");
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: type, videoBitsPerSecond: 150000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((resolve) => { recorder.onstop = resolve; });
  const started = performance.now();
  const draw = () => {
    const t = (performance.now() - started) / 2000;
    const sky = g.createLinearGradient(0, 0, 0, 320);
    sky.addColorStop(0, "#FF6149");
    sky.addColorStop(1, "#FFD27A");
    g.fillStyle = sky;
    g.fillRect(0, 0, 180, 320);
    // A mango-coloured disc rising and a leaf swaying.
    const y = 230 - 90 * Math.min(t, 1);
    g.fillStyle = "#FFB300";
    g.beginPath();
    g.arc(90, y, 46, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#4CA046";
    g.beginPath();
    g.ellipse(112, y - 50, 20, 9, Math.sin(t * 6) * 0.4, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#FFFFFF";
    g.font = "bold 26px sans-serif";
    g.textAlign = "center";
    g.fillText("KIVOSH", 90, 290);
    if (recorder.state === "recording") requestAnimationFrame(draw);
  };
  recorder.start();
  draw();
  await new Promise((r) => setTimeout(r, 2000));
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer());
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
})()`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    // Sent as text: the TypeScript runner would add helpers the page does not have.
    const base64 = (await page.evaluate(RECORD)) as string;
    // Reached only after a successful recording, so a failed one leaves an existing video
    // untouched.
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, Buffer.from(base64, "base64"));
    console.log(`wrote ${out}`);
  } finally {
    await browser.close();
  }
}

void main();
