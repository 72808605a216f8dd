/*
 * A listener gets what is emitted while it is subscribed, a falsy payload included, and nothing
 * afterwards.
 */
import { addListener, emit } from './events';

describe('events', () => {
  it('delivers a payload to current listeners only', () => {
    const seen: unknown[] = [];
    const off = addListener('badgeCount', (p) => seen.push(p));
    emit('badgeCount', 0);
    off();
    emit('badgeCount', 5);
    expect(seen).toEqual([0]);
  });
});
