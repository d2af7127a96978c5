import { describe, expect, it, vi } from 'vitest';
import type { ReminderFor } from './notifications';
import { webReminderTaps } from './reminder-taps-web';

function opened(address: string) {
  const history = { state: { kept: true }, replaceState: vi.fn() } as unknown as History;
  const taps = webReminderTaps({ href: address } as Location, history);
  const heard: ReminderFor[] = [];
  taps.listen((tapped) => heard.push(tapped));
  taps.listen((tapped) => heard.push(tapped));
  return { heard, replaced: vi.mocked(history.replaceState).mock.calls };
}

describe('a reminder opened in a browser', () => {
  it('hands its baby and month on once and takes them off the address', () => {
    const { heard, replaced } = opened('http://app/tabs/information?x=1&reminder=1700000000000:5');
    expect(heard).toEqual([{ babyId: 1700000000000, month: 5 }]);
    expect(replaced).toEqual([[{ kept: true }, '', new URL('http://app/tabs/information?x=1')]]);
  });

  it.each(['reminder=abc:5', 'reminder=1:14', 'reminder=1', 'reminder=1.5:2', 'reminder='])(
    'a parameter that names no month (%s) opens nothing',
    (query) => {
      const { heard, replaced } = opened(`http://app/?${query}`);
      expect(heard).toEqual([]);
      expect(replaced).toHaveLength(1);
    },
  );

  it('an address without one is left as it is', () => {
    expect(opened('http://app/tabs/information')).toEqual({ heard: [], replaced: [] });
  });
});
