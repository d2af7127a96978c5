import { Tooth } from '../../core/month/tooth-table';

/** Where the picker starts: the tooth's own date, or now. */
export function defaultDate(tooth: Tooth): string {
  return tooth.date || new Date().toISOString();
}
