let canvas: HTMLCanvasElement | undefined;

/** The width of `text` on one line in bold at `size`, rounded up; 0 where nothing can measure. */
export function measureBoldTextWidth(text: string, size = 17): number {
  if (typeof document === 'undefined') return 0;
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return 0;
  context.font = `700 ${size}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  return Math.ceil(context.measureText(text).width);
}
