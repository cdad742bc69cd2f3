/**
 * The shared-transition tag of a club photo: the card's photo and the landing
 * page's first tile share one, so the photo moves from one into the other.
 */
export function clubPhotoTag(clubId: string, index = 0): string {
  return index === 0 ? `club-photo-${clubId}` : `club-photo-${clubId}-${index}`;
}
