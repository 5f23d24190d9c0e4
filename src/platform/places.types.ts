/** A place picked in the search: its text and its position. */
export type PickedPlace = { description: string; lat: number; lng: number };

export type PlacesSearchProps = {
  placeholder: string;
  /** The place types to ask for ("(regions)"); every kind when not given. */
  types?: string;
  /** Whether the field takes the focus as it shows. */
  autoFocus?: boolean;
  onPick(place: PickedPlace): void;
  /** The field's testID; suggestion rows add ".row.<index>". */
  testID?: string;
};

/** Searching starts at this many typed characters. */
export const PLACES_MIN_LENGTH = 2;
export const PLACES_LANGUAGE = 'en';
