/** The icons the app draws inline (written by scripts/inline-icons.mjs). */
export type IconName =
  | 'information-circle-outline'
  | 'hand-left-outline'
  | 'bulb-outline'
  | 'calendar-outline'
  | 'camera-outline'
  | 'stats-chart-outline'
  | 'create-outline'
  | 'warning-outline'
  | 'clipboard-outline'
  | 'chevron-back'
  | 'chevron-forward'
  | 'body-outline'
  | 'thumbs-up'
  | 'share-social'
  | 'print-outline'
  | 'download-outline'
  | 'arrow-undo-outline';
