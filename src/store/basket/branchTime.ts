// "@branchTime": the moment of the branch choice, as local date-time text without a zone
// ("2025-03-07T18:30:05"), which `new Date` reads back as local time to the same second.

const two = (n: number) => String(n).padStart(2, '0');

export function branchTimeText(moment: Date): string {
  const date = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  return `${date}T${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
}

/** The stored moment, or null when the text is missing or not a date-time. */
export function parseBranchTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}
