document.getElementById('play').addEventListener('click', () => document.getElementById('audio').play());
