// Stand-in for the browser build: a hidden screen's list reports a scroll to the top, which the browser undoes
// on its return without a word; a scroll event then tells the list where it really stands.
import type { ListResume } from './listResume.types';

export type { ListResume, ResumableList } from './listResume.types';

/**
 * A screen's list under a screen pushed over it is not displayed: its rows are then drawn for the top of the
 * list while the page shows it further down, a blank until the next scroll. Call it when the screen is shown again.
 */
export const resumeList: ListResume = (list) => {
  const node = list?.getScrollableNode?.();
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  // The screen is shown once the navigator has drawn it, after it was told of its focus.
  requestAnimationFrame(() => node.dispatchEvent(new Event('scroll')));
};
