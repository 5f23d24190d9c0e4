import type { ListResume } from './listResume.types';

export type { ListResume, ResumableList } from './listResume.types';

/** A list on the phone keeps its place and its drawn rows while its screen is hidden: nothing to do. */
export const resumeList: ListResume = () => {};
