// The live figures of a place or station, kept the way they go on the wire:
// counts as whole numbers, percentage and waiting time with one decimal.

export interface Figures {
  occupancy: number;
  occupancyPercentage: number;
  waitingTime: number;
  queue: number;
  onTheWay: number;
}

const oneDecimal = (n: number): number => Math.round(n * 10) / 10;

/** Figures that fit together: queue grows with the load, waiting time with the queue. */
export function deriveFigures(
  occupancy: number,
  capacity: number,
  minutesPerPerson: number,
  onTheWay: number,
): Figures {
  const people = Math.min(Math.floor(capacity), Math.round(Math.max(0, occupancy)));
  const load = capacity > 0 ? people / capacity : 0;
  const queue = Math.round(people * (0.03 + 0.22 * load * load));
  return {
    occupancy: people,
    occupancyPercentage: capacity > 0 ? oneDecimal(load * 100) : 0,
    waitingTime: oneDecimal(queue * minutesPerPerson),
    queue,
    onTheWay: Math.max(0, Math.round(onTheWay)),
  };
}
