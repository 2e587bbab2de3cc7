import { useEffect, useRef } from 'react';
import { advanceBurst, type Burst, createBurst } from './confetti';

function draw(ctx: CanvasRenderingContext2D, burst: Burst, opacity: number) {
  ctx.clearRect(0, 0, burst.width, burst.height);
  ctx.globalAlpha = opacity;
  for (const p of burst.pieces) {
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.rotate(p.rotation);
    ctx.fillStyle = p.color;
    if (p.disc) {
      ctx.beginPath();
      ctx.arc(0, 0, p.size / 2, 0, Math.PI * 2);
      ctx.fill();
    } else {
      ctx.fillRect(-p.size / 2, -p.size / 4, p.size, p.size / 2);
    }
    ctx.restore();
  }
}

/** One gold confetti burst over the whole display; the surface takes no touches. */
export function ConfettiBurst({ className }: { className?: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const width = window.innerWidth;
    const height = window.innerHeight;
    const dpr = Math.min(2, window.devicePixelRatio || 1);
    canvas.width = Math.round(width * dpr);
    canvas.height = Math.round(height * dpr);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);

    let burst: Burst | null = null;
    let frameId = requestAnimationFrame(function frame(now) {
      burst ??= createBurst(width, height, now, Math.random);
      const next = advanceBurst(burst, now);
      if (next.done) {
        ctx.clearRect(0, 0, width, height);
        return;
      }
      burst = next.burst;
      draw(ctx, burst, next.opacity);
      frameId = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(frameId);
  }, []);

  return <canvas ref={canvasRef} className={className} data-confetti="" />;
}
