/** The device's clock at `ms` as hours and minutes, 24-hour ("07:42"). */
export function clockTime(ms: number): string {
  const time = new Date(ms);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** The device's clock at `ms` as the app writes a day and the time: "5-01-2027 07:42". */
export function clockDateTime(ms: number): string {
  const time = new Date(ms);
  const month = String(time.getMonth() + 1).padStart(2, '0');
  return `${time.getDate()}-${month}-${time.getFullYear()} ${clockTime(ms)}`;
}
