import { framePolicy } from "@/app/modules/article/views/framePolicy";
import { sanitizeArticleHtml } from "@/app/modules/article/views/sanitizeArticleHtml";

const STYLE = `
* { margin: 0; padding: 0; }
html { overflow: hidden; }
body { height: 100%; -webkit-text-size-adjust: none !important; color: #5D667F; }
img { line-height: 0px; max-width: 100%; height: auto; width: 100%; display: block; }
p { display: block; margin: 1em 0; line-height: 22px; }
.content-container { padding: 0px 0.4rem; overflow: hidden; background: #ffffff; font-size: 15px; letter-spacing: 3px; }
`;

// The frame's only script: narrow pictures keep their own height, the document's height goes to
// the app as a bare number once loaded and whenever it changes after, and the app's scroll offsets (bare numbers from
// the parent only) move the document.
const SCRIPT = `
(function () {
  var last = -1;
  var loaded = false;
  function report() {
    // A frame not laid out yet (its page still hidden) measures nothing; it tells again once shown.
    if (!loaded || innerWidth === 0) return;
    var h = Math.ceil(document.documentElement.getBoundingClientRect().height);
    if (h !== last) { last = h; parent.postMessage(h, "*"); }
  }
  window.addEventListener("load", function () {
    var boxes = document.getElementsByClassName("content-container");
    if (boxes.length === 1) {
      var width = parseFloat(getComputedStyle(boxes[0]).width);
      var imgs = boxes[0].getElementsByTagName("img");
      for (var i = 0; i < imgs.length; i++) {
        if (imgs[i].naturalWidth < 1.7 * width) imgs[i].setAttribute("style", "max-height:100%;height:auto;");
      }
    }
    loaded = true;
    report();
  });
  new ResizeObserver(report).observe(document.documentElement);
  window.addEventListener("message", function (e) {
    if (e.source !== parent || typeof e.data !== "number" || !isFinite(e.data)) return;
    window.scrollTo(0, e.data);
  });
})();
`;

/**
 * The description page: the sanitised fragment in the shop's description style, under a policy
 * that lets only our own measuring script run (whatever slipped through sanitising cannot).
 */
export function goodsDesDocument(fragment: string): string {
  const { nonce, policy } = framePolicy();
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8">` +
    `<meta http-equiv="X-UA-Compatible" content="IE=edge">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    `<style>${STYLE}</style></head><body>${sanitizeArticleHtml(fragment)}` +
    `<script nonce="${nonce}">${SCRIPT}</script></body></html>`
  );
}
