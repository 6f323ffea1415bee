/** The device's clock at `ms` as hours and minutes, 24-hour ("07:42"). */
export function clockTime(ms: number): string {
  const time = new Date(ms);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}
