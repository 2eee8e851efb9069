// The page's first script. The page paints its own splash (picture and logo) from the HTML; the
// app's code and styles are asked for once that splash is on screen: after the pictures are here
// (the load event) and the frame that draws them has been painted, so that on a slow network the
// splash's few kilobytes do not queue behind the app's hundred, and the app's first task does not
// hold back the splash's first paint.
const start = () => void import('./main');
const afterNextPaint = () => requestAnimationFrame(() => setTimeout(start, 0));

if (document.readyState === 'complete') afterNextPaint();
else window.addEventListener('load', afterNextPaint, { once: true });
