import { S } from '../generated/S';

/**
 * Region display names of the Movies section and their ISO 3166-1 codes.
 * Callers make an object per call; the table itself is shared.
 */
export class RegionUtils {
  private static _regions: Map<string, string> | null = null;

  /**
   * Name → code in menu order, built once from the strings current at the
   * first use (names keep that language afterwards). Empty, and not kept,
   * while no strings are loaded yet.
   */
  static get regions(): ReadonlyMap<string, string> {
    if (RegionUtils._regions) return RegionUtils._regions;
    const s = S.current;
    if (!s) return new Map();
    RegionUtils._regions = new Map([
      [s.all, ''],
      [s.china, 'CN'],
      [s.america, 'US'],
      [s.japan, 'JP'],
      [s.korea, 'KR'],
      [s.india, 'IN'],
      [s.russia, 'RU'],
      [s.canada, 'CA'],
      [s.thailand, 'TH'],
    ]);
    return RegionUtils._regions;
  }

  /**
   * The code for a display name; null before the strings are loaded. A name
   * not in the table means no region filter (""), never the name itself.
   */
  getRegionByName(name: string): string | null {
    console.log(`S.current=${S.current?.constructor.name ?? 'null'}`);
    if (!S.current) return null;
    return RegionUtils.regions.get(name) ?? '';
  }

  /** The display name for a code, or null when no entry has it. */
  getRegionBySN(code: string): string | null {
    for (const [name, sn] of RegionUtils.regions) {
      if (sn === code) return name;
    }
    return null;
  }

  /** Forgets the table; for tests that load another language. */
  static resetForTest(): void {
    RegionUtils._regions = null;
  }
}
