/** A 32-bit ARGB value (0xAARRGGBB) as a colour string React Native understands. */
export function argbColor(argb: number): string {
  // `>>>` shifts without sign, and each mask keeps one byte: 0xfff67264 splits into a 255, r 246,
  // g 114 and b 100.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Alpha is scaled to 0–1 with at most four decimals; the unary plus drops trailing zeros, so 255
  // gives 1 and 128 gives 0.502.
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** The app's colours. */
export class OvColor {
  private constructor() {}

  static readonly gray = argbColor(0xff888888);
  static readonly pageBackgroundColor = argbColor(0xffeeeeee);
  static readonly darkGray = argbColor(0xff333333);
  static readonly lightGray = argbColor(0xffcccccc);
  static readonly lightGray_1 = argbColor(0xfff9f9f9);
  static readonly black = argbColor(0xff232323);
  static readonly white = argbColor(0xffffffff);
  static readonly orange = argbColor(0xfff67264);
  static readonly red = argbColor(0xffff2b45);
  static readonly primary = argbColor(0xfff41f33);
}
