/** The app's colour extension of the theme: fourteen colours, light and dark. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const hex = (h: string, a = 1): Rgba => ({ r: parseInt(h.slice(1, 3), 16), g: parseInt(h.slice(3, 5), 16), b: parseInt(h.slice(5, 7), 16), a });

const LIGHT: Rgba[] = [
  hex('#F2F5F7'), hex('#F4F5F7'), hex('#B3BAC5'), hex('#091E42'), hex('#8993A4'), hex('#FFFFFF'), hex('#000000', 0),
  hex('#EBECF0'), hex('#C3CBD5'), hex('#FB4242'), hex('#01B864'), hex('#D9D9D9'), hex('#0099F2'), hex('#000000', 0.44),
];
const DARK: Rgba[] = LIGHT.map((c, i) => (i === 11 ? hex('#FFFFFF') : c));

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

export class AppThemeColors {
  constructor(readonly colors: readonly Rgba[]) {}

  static readonly light = new AppThemeColors(LIGHT);
  static readonly dark = new AppThemeColors(DARK);

  /** Colour by colour interpolation toward another extension; any other kind leaves this one. */
  blend(other: unknown, t: number): AppThemeColors {
    if (!(other instanceof AppThemeColors)) return this;
    return new AppThemeColors(
      this.colors.map((c, i) => {
        const o = other.colors[i]!;
        return { r: Math.round(lerp(c.r, o.r, t)), g: Math.round(lerp(c.g, o.g, t)), b: Math.round(lerp(c.b, o.b, t)), a: lerp(c.a, o.a, t) };
      }),
    );
  }
}
