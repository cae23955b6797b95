/** The local hour and minute of a moment, as a clock on the wall shows them: "09:05". */
export function clockText(moment: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}
