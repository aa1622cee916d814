// Browser entry point: the web layer boots the game.
const canvas = document.getElementById('game') as HTMLCanvasElement;
const ctx = canvas.getContext('2d')!;
canvas.width = 720;
canvas.height = 1280;
ctx.fillStyle = '#223';
ctx.fillRect(0, 0, 720, 1280);
