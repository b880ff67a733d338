/**
 * The featured-event card. Its reads (the featured event, the member's
 * registration and class answer) belong to events, which are not here yet:
 * until they are, the card takes no space, as it does when there is no event.
 */
export function EventHomeCard() {
  return null;
}
