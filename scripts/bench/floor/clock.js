// The least a page can do to show a song's elapsed time: write it when its whole second changes.
// "Open" shows a panel, the least a tap can draw.
const audio = document.getElementById('audio');
const elapsed = document.getElementById('elapsed');
const two = (n) => String(n).padStart(2, '0');
let shown = 0;
audio.addEventListener('timeupdate', () => {
  const s = Math.floor(audio.currentTime);
  if (s === shown || document.hidden) return;
  shown = s;
  elapsed.textContent = `${two(Math.floor(s / 60))}:${two(s % 60)}`;
});
document.getElementById('play').addEventListener('click', () => audio.play());
document.getElementById('open').addEventListener('click', () => {
  document.getElementById('panel').hidden = false;
});
