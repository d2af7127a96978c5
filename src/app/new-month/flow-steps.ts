/** The steps of filling a month, in order. */
export const STEPS = [
  'photo',
  'frame',
  'weight',
  'height',
  'head',
  'events',
  'note',
  'card',
] as const;

export type StepName = (typeof STEPS)[number];

export function isStep(value: unknown): value is StepName {
  return (STEPS as readonly unknown[]).includes(value);
}

/** The step after another; the framing is left out while the month has no photo. */
export function stepAfter(step: StepName, hasPhoto: boolean): StepName | undefined {
  const next = STEPS[STEPS.indexOf(step) + 1];
  return next === 'frame' && !hasPhoto ? stepAfter(next, hasPhoto) : next;
}

/** Each step's heading, which also names its screen. */
export const STEP_TITLES: Record<StepName, string> = {
  photo: 'Фото месяца',
  frame: 'Кадр для карточки',
  weight: 'Вес',
  height: 'Рост',
  head: 'Окружность головы',
  events: 'Что нового в этом месяце?',
  note: 'Заметка о месяце',
  card: 'Карточка месяца',
};

/** The address of a step's screen. */
export const stepAddress = (step: StepName) => `/tabs/information/new-month/${step}`;
