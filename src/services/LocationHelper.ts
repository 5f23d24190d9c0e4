// Least stand-in for the spot records' owner; the real service replaces this file at merge.
export type LocationAnswer = { lat: number | false; lng: number | false; error?: unknown };

export class LocationHelper {
  static async getLocation(_force = false): Promise<LocationAnswer> {
    return { lat: false, lng: false, error: new Error('no location service') };
  }
}
