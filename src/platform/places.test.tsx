import { render } from '@testing-library/react-native';

import { PlacesSearch } from './places';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = () => require('react-native-google-places-autocomplete');

jest.mock('@/base/config', () => ({
  ...jest.requireActual('@/base/config'),
  placesKey: 'places-key-of-39-characters-0000000000',
}));

beforeEach(() => library().__reset());

describe('PlacesSearch', () => {
  it('asks the service from the second character, in English, with the key, fetching details', () => {
    render(<PlacesSearch placeholder="Search for city" types="(regions)" onPick={() => {}} />);
    expect(library().__props()).toMatchObject({
      placeholder: 'Search for city',
      minLength: 2,
      fetchDetails: true,
      listViewDisplayed: 'auto',
      query: { key: 'places-key-of-39-characters-0000000000', language: 'en', types: '(regions)' },
      textInputProps: { autoFocus: false },
    });
  });

  it('asks for every kind of place when no types are given', () => {
    render(<PlacesSearch placeholder="Search for address or landmark..." onPick={() => {}} />);
    expect(library().__props().query).toEqual({ key: 'places-key-of-39-characters-0000000000', language: 'en' });
  });

  it.each([
    {
      name: 'a place with its position',
      details: { geometry: { location: { lat: 45.52, lng: -122.68 } } },
      picked: [{ description: 'Portland, OR, USA', lat: 45.52, lng: -122.68 }],
    },
    { name: 'no details', details: null, picked: [] },
    { name: 'details without a position', details: { geometry: {} }, picked: [] },
  ])('a pick with $name', ({ details, picked }) => {
    const onPick = jest.fn();
    render(<PlacesSearch placeholder="Search" onPick={onPick} />);
    library().__pick({ description: 'Portland, OR, USA' }, details);
    expect(onPick.mock.calls.map(([place]) => place)).toEqual(picked);
  });
});
