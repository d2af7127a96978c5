export interface Article {
  title: string;
  text: string[];
}

export interface MonthContent {
  health: { height: string; weight: string; hc: string; og: string; text: string[] };
  advice: { title: string; text: string[]; list: Article[] };
}

/** The packaged content file: one entry per month, keyed "0" to "12". */
export interface StaticContent {
  months: Record<string, MonthContent>;
}
