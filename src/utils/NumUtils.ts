/** Money figures: commas between groups of three digits, cut decimals. */
export class NumUtils {
  /**
   * `num` with `point` decimals, padded with zeros or cut (never rounded).
   * No number (or not a finite one) gives "0.0".
   */
  static formatNum(num: number | null | undefined, point = 3): string {
    if (num == null || !Number.isFinite(num)) return '0.0';
    const negative = num < 0 || Object.is(num, -0);
    const [intPart, decPart] = NumUtils.plainDigits(Math.abs(num));
    let grouped = '';
    for (let i = 0; i < intPart.length; i++) {
      const rightOf = intPart.length - 1 - i;
      grouped += intPart[i];
      if (rightOf > 0 && rightOf % 3 === 0) grouped += ',';
    }
    const sign = negative && (/[1-9]/.test(intPart) || /[1-9]/.test(decPart.slice(0, point))) ? '-' : '';
    if (point <= 0) return sign + grouped;
    return `${sign}${grouped}.${decPart.slice(0, point).padEnd(point, '0')}`;
  }

  /** Integer and decimal digits of a non-negative number, without exponent form. */
  private static plainDigits(value: number): [string, string] {
    const text = String(value);
    const exp = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
    if (!exp) {
      const [int, dec = ''] = text.split('.');
      return [int, dec];
    }
    const digits = exp[1] + (exp[2] ?? '');
    const pointAt = 1 + Number(exp[3]);
    if (pointAt <= 0) return ['0', '0'.repeat(-pointAt) + digits];
    if (pointAt >= digits.length) return [digits + '0'.repeat(pointAt - digits.length), ''];
    return [digits.slice(0, pointAt), digits.slice(pointAt)];
  }
}
