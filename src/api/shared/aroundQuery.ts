/**
 * The query of a list around a commune: its INSEE code and the radius in whole
 * kilometres, a fraction dropped (12.9 is sent as "12"). Each call gives a new
 * object, so a repository may add its own filters to it.
 */
export function aroundQuery(inseeCode: string, radiusKm: number): Record<string, string> {
  return { commune: inseeCode, radius_km: String(Math.trunc(radiusKm)) };
}
