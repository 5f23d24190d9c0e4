/*
 * Checks the audience label: friends and city are named whenever either is set, and the count of
 * people shows otherwise.
 */
import { privacyText } from './audience';

describe('privacyText', () => {
  it.each([
    { name: 'friends', friends: true, city: false, people: [], text: 'ALL MY FRIENDS' },
    { name: 'friends and city', friends: true, city: true, people: [4], text: 'ALL MY FRIENDS & CITY' },
    { name: 'city', friends: false, city: true, people: [], text: 'ALL MY CITY' },
    { name: 'one person', friends: false, city: false, people: [4], text: '1 PERSON' },
    { name: 'three people', friends: false, city: false, people: [4, 5, 6], text: '3 PEOPLE' },
    { name: 'nobody', friends: false, city: false, people: [], text: '0 PEOPLE' },
  ])('$name: $text', ({ friends, city, people, text }) => {
    // With both groups set, the one listed person does not appear in the text. Only a count of 1
    // takes the singular.
    expect(privacyText({ allMyFriends: friends, allMyCity: city, peopleIDs: people })).toBe(text);
  });
});
