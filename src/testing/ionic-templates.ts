import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BindingType,
  parseTemplate,
  TmplAstBoundAttribute,
  TmplAstElement,
  TmplAstRecursiveVisitor,
  tmplAstVisitAll,
} from '@angular/compiler';

/** What Ionic's own element data says of one element. */
interface ElementData {
  /** Properties by name, each with its attribute name and, when it takes only fixed words, those words. */
  props: Map<string, { attr?: string; words?: string[] }>;
  events: Set<string>;
}

interface DocsProp {
  name: string;
  attr?: string;
  values: { type: string; value?: string }[];
}
interface DocsComponent {
  tag: string;
  props: DocsProp[];
  events: { event: string }[];
}
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const camel = (name: string) =>
  name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

/** The fixed words a property takes, or nothing when it takes any text, number or flag. */
function wordsOf(values: DocsProp['values']): string[] | undefined {
  const open = values.some(({ type, value }) => value === undefined && type !== 'undefined');
  const words = values.flatMap(({ type, value }) => (type === 'string' && value ? [value] : []));
  return open || !words.length ? undefined : words;
}

/**
 * Ionic's element data (`@ionic/core/dist/docs.json`) and ion-icon's, whose package
 * lists its attributes in full only in the compiled component's own property table.
 */
export function ionicElementData(modules = 'node_modules'): Map<string, ElementData> {
  const docs = JSON.parse(readFileSync(join(modules, '@ionic/core/dist/docs.json'), 'utf8')) as {
    components: DocsComponent[];
  };
  const elements = new Map<string, ElementData>();
  for (const { tag, props, events } of docs.components) {
    elements.set(tag, {
      props: new Map(
        props.map(({ name, attr, values }) => [name, { attr, words: wordsOf(values) }]),
      ),
      events: new Set(events.map(({ event }) => event)),
    });
  }
  const icon = readFileSync(
    join(modules, 'ionicons/dist/collection/components/icon/icon.js'),
    'utf8',
  );
  const attributes = [...icon.matchAll(/"attribute": "([\w-]+)"/g)].map(([, attr]) => attr);
  elements.set('ion-icon', {
    props: new Map(attributes.map((attr) => [camel(attr), { attr }])),
    events: new Set(),
  });
  // Ionic's Angular router outlet reads "tabs" once, as an attribute, and raises the changes of its stacks.
  const outlet = elements.get('ion-router-outlet');
  outlet?.props.set('tabs', { attr: 'tabs' });
  outlet?.events.add('stackWillChange').add('stackDidChange');
  return elements;
}

/** Attributes every element takes. */
const GLOBAL_ATTRIBUTES = new Set([
  'class',
  'id',
  'slot',
  'style',
  'role',
  'title',
  'tabindex',
  'hidden',
  'lang',
  'dir',
  'part',
  'inert',
]);
/** Properties of every element that templates bind. */
const GLOBAL_PROPERTIES = new Set(['id', 'hidden', 'title', 'tabIndex', 'slot', 'innerHTML']);
/**
 * Angular's, Ionic's Angular and our own directives that sit on Ionic elements in our
 * templates (`keyboard-scroll.directive.ts`, `russian-picker-labels.ts`, `full-field.directive.ts`).
 */
const DIRECTIVE_INPUTS = new Set([
  'formControlName',
  'routerLink',
  'routerDirection',
  'appKeyboardScroll',
  'appRussianLabels',
  'appFullField',
]);
/** The DOM's own events that templates listen to on Ionic elements. */
const DOM_EVENTS = new Set([
  'click',
  'keydown',
  'keyup',
  'focus',
  'blur',
  'focusin',
  'focusout',
  'input',
  'change',
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
]);

const ownAttribute = (name: string) =>
  GLOBAL_ATTRIBUTES.has(name) || /^(aria|data)-/.test(name) || DIRECTIVE_INPUTS.has(name);

/** What is wrong with one Ionic element of a template, as lines "file: what". */
function elementFaults(element: TmplAstElement, data: Map<string, ElementData>): string[] {
  const known = data.get(element.name);
  if (!known) {
    return [`<${element.name}> is no Ionic element`];
  }
  const byAttribute = new Map(
    [...known.props.values()].flatMap((prop) => (prop.attr ? [[prop.attr, prop]] : [])),
  );
  // An Angular wrapper takes its inputs from attributes named as the properties are.
  const named = (name: string) => byAttribute.get(name) ?? known.props.get(name);
  const faults: string[] = [];
  for (const { name, value } of element.attributes) {
    const prop = named(name);
    if (!prop && !ownAttribute(name)) {
      faults.push(`<${element.name}> has no attribute "${name}"`);
    } else if (prop?.words && !prop.words.includes(value)) {
      faults.push(`<${element.name} ${name}> takes ${prop.words.join(', ')}, not "${value}"`);
    }
  }
  for (const input of element.inputs) {
    faults.push(...inputFaults(element.name, input, known, byAttribute));
  }
  for (const { name } of element.outputs) {
    const event = name.split('.')[0];
    if (!known.events.has(event) && !DOM_EVENTS.has(event)) {
      faults.push(`<${element.name}> raises no "${name}"`);
    }
  }
  return faults;
}

function inputFaults(
  tag: string,
  { name, type }: TmplAstBoundAttribute,
  known: ElementData,
  byAttribute: Map<string, unknown>,
): string[] {
  if (type === BindingType.Attribute) {
    return byAttribute.has(name) || ownAttribute(name)
      ? []
      : [`<${tag}> has no attribute "${name}"`];
  }
  if (type !== BindingType.Property && type !== BindingType.TwoWay) {
    return [];
  }
  const known_ = known.props.has(name) || byAttribute.has(kebab(name));
  return known_ || GLOBAL_PROPERTIES.has(name) || DIRECTIVE_INPUTS.has(name)
    ? []
    : [`<${tag}> has no property "${name}"`];
}

/** Every fault of the Ionic elements in one template. */
export function templateFaults(template: string, data: Map<string, ElementData>): string[] {
  const { nodes, errors } = parseTemplate(template, 'template.html', {
    preserveWhitespaces: false,
  });
  if (errors?.length) {
    return errors.map((error) => error.msg);
  }
  const faults: string[] = [];
  class Visitor extends TmplAstRecursiveVisitor {
    override visitElement(element: TmplAstElement): void {
      if (element.name.startsWith('ion-')) {
        faults.push(...elementFaults(element, data));
      }
      super.visitElement(element);
    }
  }
  tmplAstVisitAll(new Visitor(), nodes);
  return faults;
}

/** The templates of the app's components: every HTML file and every inline `template`. */
export function appTemplates(root: string): { file: string; template: string }[] {
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' });
  return files.flatMap((file) => {
    const path = join(root, file);
    if (file.endsWith('.html')) {
      return [{ file, template: readFileSync(path, 'utf8') }];
    }
    if (file.endsWith('.ts') && !file.endsWith('.test.ts')) {
      const inline = readFileSync(path, 'utf8').matchAll(/\btemplate:\s*`([^`]*)`/g);
      return [...inline].map(([, template]) => ({ file, template }));
    }
    return [];
  });
}
