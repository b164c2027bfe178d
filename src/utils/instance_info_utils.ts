/** Plain maps of records. */
export class InstanceInfoUtils {
  /** The record as a map: written to JSON text and read back (absent values drop out, null stays). */
  static mapFromObject(value: object): Record<string, unknown> {
    const map: unknown = JSON.parse(JSON.stringify(value));
    return typeof map === 'object' && map !== null && !Array.isArray(map) ? (map as Record<string, unknown>) : {};
  }
}
