/** Who a text post is for: all friends, all skaters of the city, or the people chosen. */
export type Audience = { allMyFriends: boolean; allMyCity: boolean; peopleIDs: unknown[] };

/** The audience button's text: "ALL MY FRIENDS & CITY" and the like, or the number of people chosen. */
export function privacyText({ allMyFriends, allMyCity, peopleIDs }: Audience): string {
  if (allMyFriends || allMyCity) {
    const parts = [allMyFriends ? 'Friends' : undefined, allMyCity ? 'City' : undefined].filter(Boolean);
    return `All My ${parts.join(' & ')}`.toUpperCase();
  }
  const n = peopleIDs.length;
  return `${n} ${n === 1 ? 'person' : 'people'}`.toUpperCase();
}
