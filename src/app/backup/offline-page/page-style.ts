/**
 * The page's own style, in the app's colours: one column of month cards on a phone, the
 * photo beside the lines on a wider screen, the night colours when the system uses them.
 */
export const PAGE_STYLE = `
:root {
  color-scheme: light dark;
  --page: #f6f4fb;
  --card: #ffffff;
  --text: #1f1d24;
  --quiet: #5d5a66;
  --accent: #415fac;
  --line: #e3e0ea;
  font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
  line-height: 1.45;
}
@media (prefers-color-scheme: dark) {
  :root {
    --page: #121212;
    --card: #1e1e1e;
    --text: #ececf1;
    --quiet: #a9a6b3;
    --accent: #8ba6e9;
    --line: #34323a;
  }
  img { filter: brightness(0.9); }
}
* { box-sizing: border-box; }
h2, h3, nav a, li { overflow-wrap: anywhere; }
body { margin: 0; background: var(--page); color: var(--text); }
header, main, footer { max-width: 960px; margin: 0 auto; padding: 0 16px; }
header { padding-top: 24px; }
.app { margin: 0; color: var(--accent); font-weight: 600; letter-spacing: 0.04em; }
h1 { margin: 4px 0 12px; font-size: 1.9rem; }
nav { display: flex; flex-wrap: wrap; gap: 8px; margin-bottom: 8px; }
nav a {
  padding: 6px 14px; border-radius: 999px; background: var(--card); color: var(--accent);
  border: 1px solid var(--line); text-decoration: none; font-weight: 600;
}
.baby { padding-top: 16px; }
h2 { margin: 12px 0 0; font-size: 1.6rem; }
.born, .day, .none { margin: 2px 0 12px; color: var(--quiet); }
.month {
  margin: 0 0 16px; border-radius: 16px; background: var(--card); overflow: hidden;
  border: 1px solid var(--line);
}
.month img { display: block; width: 100%; height: auto; max-height: 80vh; object-fit: contain; background: var(--line); }
.lines { padding: 12px 16px 16px; }
h3 { margin: 0; font-size: 1.3rem; color: var(--accent); }
h4 { margin: 14px 0 4px; font-size: 1rem; }
p { margin: 0 0 6px; }
ul { margin: 0; padding-left: 20px; }
li { margin-bottom: 4px; }
.measures { font-weight: 600; }
.note { white-space: pre-wrap; overflow-wrap: anywhere; color: var(--text); }
li .note { margin-top: 2px; color: var(--quiet); }
footer { padding-bottom: 32px; color: var(--quiet); font-size: 0.9rem; }
@media (min-width: 760px) {
  .month.with-photo { display: grid; grid-template-columns: minmax(0, 1.1fr) minmax(0, 1fr); }
  .month.with-photo img { height: 100%; max-height: 560px; }
  .lines { padding: 20px 24px; }
}
@media print {
  nav { display: none; }
  .month { break-inside: avoid; }
}
`;
