import { CloudDocument, textField } from '../core/cloud/cloud';
import { allowedAddress } from './web-address';

/** One entry of the cloud collection "links", as the list shows it. */
export interface LinkEntry {
  name?: string;
  order: number;
  /** The address the row opens; checked when it is tapped. */
  link?: string;
  /** The row's picture, only ever an https address. */
  img?: string;
  description: string;
  title: string;
}

/** Reads a document of "links"; a picture from anywhere but https is left out. */
export function toLinkEntry(fields: CloudDocument): LinkEntry {
  const order = fields['order'];
  const picture = textField(fields, 'img');
  const img = allowedAddress(picture, ['https:']);
  if (picture && !img) {
    console.error('links: picture refused:', picture);
  }
  return {
    name: textField(fields, 'name'),
    order: typeof order === 'number' && Number.isFinite(order) ? order : 0,
    link: textField(fields, 'link'),
    img,
    description: textField(fields, 'description') ?? '',
    title: textField(fields, 'title') ?? '',
  };
}

/**
 * The entries named in `linksList` (split at every comma, untrimmed, case-sensitive),
 * or without it every entry but the app's own; largest `order` first.
 */
export function entriesToShow(
  entries: LinkEntry[],
  linksList: string | undefined,
  appId: string,
): LinkEntry[] {
  const names = linksList ? linksList.split(',') : undefined;
  const kept = entries.filter((entry) =>
    names ? entry.name !== undefined && names.includes(entry.name) : entry.name !== appId,
  );
  return kept.sort((a, b) => b.order - a.order);
}
