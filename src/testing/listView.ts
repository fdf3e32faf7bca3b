import { beforeEach, vi } from 'vitest';

/**
 * happy-dom lays nothing out: a virtual list would see a view of no height and rows of none.
 * In the tests of the file that calls this, every element is `view` px high inside (the list's
 * view) and `row` px high outside (each row).
 */
export function giveListsAView(view: number, row: number) {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(view);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(row);
  });
}
