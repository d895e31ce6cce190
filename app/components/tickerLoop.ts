// One animation-frame loop for every hundredths ticker on a phone's screen: forty counting cards
// cost one frame callback, not forty timers, and nothing runs while no ticker is shown. (The web
// form needs no loop: HundredthsTicker.web.tsx.)
type Draw = (clockMs: number) => void;

const draws = new Set<Draw>();
let frame: number | null = null;

function loop() {
  const now = Date.now();
  draws.forEach((draw) => draw(now));
  frame = draws.size > 0 ? requestAnimationFrame(loop) : null;
}

/** Calls draw on every frame until the returned function is called. */
export function onEveryFrame(draw: Draw): () => void {
  draws.add(draw);
  if (frame === null) frame = requestAnimationFrame(loop);
  return () => {
    draws.delete(draw);
    if (draws.size === 0 && frame !== null) {
      cancelAnimationFrame(frame);
      frame = null;
    }
  };
}
