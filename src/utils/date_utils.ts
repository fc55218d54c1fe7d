function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

export class DateUtils {
  private constructor() {}

  /** Countdown text such as "01时02分05秒"; leading zero units are left out, hours may exceed 99. */
  static formatSeconds2Time(seconds: number): string {
    const whole = Math.max(0, Math.trunc(seconds));
    const h = Math.trunc(whole / 3600);
    const m = Math.trunc(whole / 60) % 60;
    const s = whole % 60;
    if (h >= 1) return `${twoDigits(h)}时${twoDigits(m)}分${twoDigits(s)}秒`;
    if (m >= 1) return `${twoDigits(m)}分${twoDigits(s)}秒`;
    return `${twoDigits(s)}秒`;
  }
}
