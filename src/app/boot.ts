// The page's first script. The page paints its own splash (picture and logo) from the HTML; the
// app's code and styles are asked for once those pictures are here, so that on a slow network the
// splash's few kilobytes do not queue behind the app's hundred.
const start = () => void import('./main');

if (document.readyState === 'complete') start();
else window.addEventListener('load', start, { once: true });
