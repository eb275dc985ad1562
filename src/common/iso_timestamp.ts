import { DateUse } from './extensions';

const pad = (value: number, width = 2): string => String(Math.abs(value)).padStart(width, '0');

/** The local date and time in ISO-8601 with the zone offset, e.g. 2024-03-01T14:05:09.042+07:00. */
export function localIsoTimestamp(date: Date = new Date()): string {
  const offset = -date.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return `${DateUse.dateFormat(date)}T${time}${zone}`;
}
