// The orders in which the lists are answered, the order the app shows them in.

interface Listed {
  shipment: { eta?: string; ata?: string };
  /** Time of the latest tracked event, else of the adding, ms. */
  activityAt: number;
  row: { created_at: number };
}

/** Everything: the newest news first. */
export function byActivity(a: Listed, b: Listed): number {
  return b.activityAt - a.activityAt || b.row.created_at - a.row.created_at;
}

// An arrival already made counts at its time, so boxes waiting at the port lead; none known, last.
const arrivalOf = ({ shipment }: Listed) => {
  const when = shipment.ata ?? shipment.eta;
  return when ? Date.parse(when) : Infinity;
};

/** What is still tracked: the soonest arrival first, those whose arrival nobody knows yet last. */
export function byArrival(a: Listed, b: Listed): number {
  // Two unknown arrivals give NaN, which falls through to the activity as a tie does.
  return arrivalOf(a) - arrivalOf(b) || byActivity(a, b);
}
