/*
 * Draws a decorative line on a canvas. CustomPaint owns the canvas element, matches its pixel
 * buffer to the screen's pixel ratio and passes a scaled 2D context to its Painter, which can
 * therefore work in CSS pixels. It draws after mounting, again when the painter or height changes,
 * and on size changes where ResizeObserver exists.
 */
import { useEffect, useRef } from 'react';
import './decorations.css';

export interface Size {
  width: number;
  height: number;
}

/** The part of a 2D canvas a painter draws with. */
export type PaintCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth' | 'lineCap'
>;

export interface Painter {
  paint(canvas: PaintCanvas, size: Size): void;
  shouldRepaint(old: Painter): boolean;
}

const DASH = 3;
const GAP = 6;

/** A grey dashed line across its area at half its height. */
export class ILinePainter implements Painter {
  private readonly paintStyle = { color: 'rgba(158, 158, 158, 0.4)', width: 1, cap: 'square' as const };

  paint(canvas: PaintCanvas, size: Size): void {
    const y = size.height / 2;
    canvas.strokeStyle = this.paintStyle.color;
    canvas.lineWidth = this.paintStyle.width;
    canvas.lineCap = this.paintStyle.cap;
    canvas.beginPath();
    for (let x = 0; x < size.width; x += DASH + GAP) {
      canvas.moveTo(x, y);
      // A dash starts every 9 pixels and the last is cut at the edge: a width of 20 gives 0 to 3,
      // 9 to 12 and 18 to 20.
      canvas.lineTo(Math.min(x + DASH, size.width), y);
    }
    canvas.stroke();
  }

  shouldRepaint(_old: Painter): boolean {
    return false;
  }
}

/** Draws a painter on a canvas as wide as its place; `height` in CSS pixels. */
export function CustomPaint({ painter, height = 1 }: { painter: Painter; height?: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const draw = () => {
      const ctx = canvas.getContext?.('2d');
      const width = canvas.clientWidth;
      // Without a layout width there is nothing to draw; the observer calls again once the canvas
      // gets one.
      if (!ctx || width === 0) return;
      const ratio = globalThis.devicePixelRatio || 1;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      // Assigning the canvas width or height resets the context, so the scale has to be set after
      // both.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      painter.paint(ctx, { width, height });
    };
    draw();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(draw);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [painter, height]);
  return <canvas ref={ref} className="i-line-painter" style={{ height }} aria-hidden="true" />;
}
