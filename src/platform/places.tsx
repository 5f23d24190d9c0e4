import { GooglePlacesAutocomplete } from 'react-native-google-places-autocomplete';

import { placesKey } from '@/base/config';

import { PLACES_LANGUAGE, PLACES_MIN_LENGTH, type PlacesSearchProps } from './places.types';

export type { PickedPlace, PlacesSearchProps } from './places.types';

/** A place search field over the Places autocomplete service; a pick fetches the place's position. */
export function PlacesSearch({ placeholder, types, autoFocus = false, onPick, testID = 'places' }: PlacesSearchProps) {
  return (
    <GooglePlacesAutocomplete
      placeholder={placeholder}
      minLength={PLACES_MIN_LENGTH}
      fetchDetails
      listViewDisplayed="auto"
      keyboardShouldPersistTaps="handled"
      query={{ key: placesKey, language: PLACES_LANGUAGE, ...(types ? { types } : {}) }}
      textInputProps={{ autoFocus, testID }}
      onPress={(data, details) => {
        const location = details?.geometry?.location;
        // Without details there is no position to take: the pick is ignored rather than placed at (0,0).
        if (!location || !Number.isFinite(location.lat) || !Number.isFinite(location.lng)) return;
        onPick({ description: data.description, lat: location.lat, lng: location.lng });
      }}
    />
  );
}
