function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local date and time in ISO-8601 with microseconds and no zone, e.g. 2024-05-01T12:34:56.789000. */
export function localIsoTimestamp(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  // Date keeps milliseconds only; the server reads six fraction digits.
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}000`;
}
