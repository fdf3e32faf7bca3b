import { beforeEach, vi } from 'vitest';

/**
 * happy-dom lays nothing out: a virtual list would see a view of no height and draw no row.
 * In the tests of the file that calls this, every element is `height` px high inside.
 */
export function giveListsAView(height = 2000) {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  });
}
