// Least form of the location helper: no position service is bound yet, so every answer is "no position".

export type LocationAnswer =
  { lat: number; lng: number; error?: undefined } | { lat: false; lng: false; error: unknown };

export class LocationHelper {
  static async getLocation(_force = false): Promise<LocationAnswer> {
    return { lat: false, lng: false, error: new Error('No position service') };
  }
}
