// What the browser really painted, frame by frame: Chromium's screencast over a CDP session
// sends each frame it draws as a PNG with the time it was drawn. Used to see the progress
// bar's first frames by their pixels, where the DOM would only tell what was there to draw.
import { Buffer } from 'node:buffer';

import { decodePng, sameColour } from './png.mjs';

export const BRAND = [0x0d, 0x94, 0x88];
const MARK = [0xff, 0x00, 0x00];
// Below the bar's 2 pixels, at the left: a corner the bar never reaches.
const MARK_ROW = 3;

// In the first animation frame that holds the screen (its frame element), and so in the
// first frame the browser paints of it, a one-pixel mark goes into a corner. The screen is
// white but for the bar: the mark tells its first frame from the blank page before it by the
// pixels alone. Before the page's own scripts, for every document the page opens.
export function markFirstScreenFrame(page) {
  return page.addInitScript((row) => {
    const look = () => {
      if (!document.querySelector('iframe')) {
        requestAnimationFrame(look);
        return;
      }
      const mark = document.createElement('div');
      mark.style.cssText =
        `position:fixed;left:0;top:${row}px;width:1px;height:1px;background:#ff0000;` +
        'z-index:2147483647;pointer-events:none';
      document.documentElement.append(mark);
    };
    requestAnimationFrame(look);
  }, MARK_ROW);
}

export async function startScreencast(context, page) {
  const cdp = await context.newCDPSession(page);
  const frames = [];
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    // Acknowledged at once: the browser sends no next frame before that.
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
    frames.push({ time: metadata.timestamp * 1000, png: Buffer.from(data, 'base64') });
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    frames,
    async stop() {
      await cdp.send('Page.stopScreencast').catch(() => {});
      await cdp.detach().catch(() => {});
    },
  };
}

// One frame's top rows: whether it is of the screen (the mark), and where the brand colour
// is in the bar's rows, as [left, right] pixel columns (or null).
export function readTop(frame, tolerance = 24) {
  const image = decodePng(frame.png, { rows: MARK_ROW + 1 });
  let left = null;
  let right = null;
  for (let y = 0; y < 2; y++) {
    for (let x = 0; x < image.width; x++) {
      if (!sameColour(image.pixel(x, y), BRAND, tolerance)) continue;
      left = left === null ? x : Math.min(left, x);
      right = right === null ? x : Math.max(right, x);
    }
  }
  return {
    time: frame.time,
    width: image.width,
    screen: sameColour(image.pixel(0, MARK_ROW), MARK, 8),
    brand: left === null ? null : [left, right],
  };
}

// From the frames in order: the screen's first painted frame, the first with brand colour in
// the bar, and where the sweep set off from: "right" when the colour first touches the right
// edge and then grows or moves to the left, "left" for the mirror image.
export function readBarStart(frames, { follow = 12 } = {}) {
  const tops = frames.map((frame) => readTop(frame));
  const first = tops.findIndex((top) => top.screen);
  if (first < 0) return null;
  const coloured = tops.findIndex((top, index) => index >= first && top.brand);
  if (coloured < 0) {
    return { screenTime: tops[first].time, colouredTime: null, framesBefore: null, sweep: null };
  }
  const start = tops[coloured];
  const later = tops.slice(coloured + 1, coloured + 1 + follow).filter((top) => top.brand);
  const [left, right] = start.brand;
  const edge = start.width - 1;
  let sweep = 'unclear';
  if (right >= edge - 1 && later.some((top) => top.brand[0] < left)) sweep = 'right';
  else if (left <= 1 && later.some((top) => top.brand[1] > right)) sweep = 'left';
  return {
    screenTime: tops[first].time,
    colouredTime: start.time,
    // How many frames the screen painted before the first with colour (0: the very first).
    framesBefore: coloured - first,
    sweep,
    spans: [start, ...later].map((top) => top.brand),
  };
}
