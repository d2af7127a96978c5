import { Pipe, PipeTransform } from '@angular/core';

/** The content's lead of a paragraph that tells when to call a doctor or an ambulance. */
export const DANGER_LEAD = '<p><b>Когда срочно к врачу.</b>';

export interface DevelopmentText {
  /** The danger-sign paragraphs, without their lead: the block they stand in carries it. */
  urgent: string[];
  /** The other paragraphs, in the content's order. */
  rest: string[];
}

/** Takes the paragraphs on when to call a doctor or an ambulance out of a development text. */
export function dangerSigns(fragments: string[]): DevelopmentText {
  const urgent: string[] = [];
  const rest: string[] = [];
  for (const fragment of fragments) {
    if (fragment.startsWith(DANGER_LEAD)) {
      urgent.push(`<p>${fragment.slice(DANGER_LEAD.length).trimStart()}`);
    } else {
      rest.push(fragment);
    }
  }
  return { urgent, rest };
}

/** The development text with its danger signs taken out, once per text. */
@Pipe({ name: 'dangerSigns' })
export class DangerSignsPipe implements PipeTransform {
  transform(fragments: string[]): DevelopmentText {
    return dangerSigns(fragments);
  }
}
