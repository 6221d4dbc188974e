const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Local time as "yyyy-MM-ddTHH:mm:ss.SSS", without a zone (the clock gives no microseconds). */
export function localIsoTime(date: Date = new Date()): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
